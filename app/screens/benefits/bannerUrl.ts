/**
 * A banner address with the "random_number" that makes the phone fetch the picture again; joined with "&"
 * when the address already has a query, so that query stays intact.
 */
export function withRandomNumber(url: string | null | undefined, randomNumber: number): string | null {
  if (!url) return null;
  return `${url}${url.includes('?') ? '&' : '?'}random_number=${randomNumber}`;
}
