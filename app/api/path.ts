/** Joins path segments, percent-encoding each value so an id can never change the path or add a query. */
export function path(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  return strings.reduce(
    (out, text, i) => out + text + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}
