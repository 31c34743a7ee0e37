/** A text of the tables with its `{name}` places filled in: "pay {amount} TZS" → "pay 1,000 TZS". */
export function fillIn(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? values[name] : place,
  );
}
