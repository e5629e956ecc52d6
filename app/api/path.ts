/**
 * Joins path segments, percent-encoding each value so an id can never change the path or add a query.
 * Before the query, ".", ".." and "" cannot stand as a value: URL parsing reads dots as a move up or
 * nowhere (encoded or not) and an empty value names the parent, so each would reach another endpoint.
 */
export function path(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  let inQuery = false;
  return strings.reduce((out, text, i) => {
    inQuery = inQuery || text.includes('?');
    if (i >= values.length) return out + text;
    const value = String(values[i]);
    if (!inQuery && (value === '' || value === '.' || value === '..'))
      throw new TypeError(`Not a usable path value: "${value}"`);
    return out + text + encodeURIComponent(value);
  }, '');
}
