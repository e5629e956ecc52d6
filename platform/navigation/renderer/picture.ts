import type { ImageSource } from '../types';

/** Whether a picture source points at something; an address-less source draws nothing. */
export function hasPicture(source: ImageSource | undefined | null): source is ImageSource {
  if (source === undefined || source === null) return false;
  if (typeof source === 'number') return true;
  if (Array.isArray(source)) return source.some((s) => !!s?.uri);
  return typeof source === 'object' && 'uri' in source ? !!source.uri : true;
}
