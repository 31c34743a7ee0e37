/**
 * Splits a text/event-stream into the data of its events. Feed it chunks as they arrive;
 * it returns the complete events' data texts and keeps the unfinished rest.
 */
export function createEventStreamParser(): (chunk: string) => string[] {
  let buffer = '';
  return (chunk) => {
    buffer += chunk.replace(/\r\n?/g, '\n');
    const events: string[] = [];
    let end = buffer.indexOf('\n\n');
    while (end !== -1) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const data = block
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(5).replace(/^ /, ''));
      if (data.length > 0) events.push(data.join('\n'));
      end = buffer.indexOf('\n\n');
    }
    return events;
  };
}
