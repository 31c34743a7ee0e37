import http from 'node:http';

export type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * One request over a real socket with exactly the given headers, the body as the bytes sent
 * (fetch would add Accept-Encoding and undo the compression). `from` is the loopback address
 * the connection comes from (127.0.0.x), for a client at another address.
 */
export function rawRequest(
  port: number,
  rawPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
  { body, from }: { body?: string; from?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      // A fresh connection each time, so that it really comes from `from`.
      { host: '127.0.0.1', port, path: rawPath, method, headers, localAddress: from, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}
