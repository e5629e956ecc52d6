// Copies of what clients send, cut down to a size the server can keep and answer again: the server
// stores analytics, crash reports and forced-failure bodies from anyone who reaches it.

export const CUT = '[cut]';

export interface Bounds {
  depth: number;
  /** Longest text kept. */
  text: number;
  /** Most entries kept of a list or record. */
  entries: number;
}

export const DEFAULT_BOUNDS: Bounds = { depth: 6, text: 2000, entries: 100 };

/** A copy within the bounds: deeper parts become "[cut]", long texts and lists are shortened. */
export function boundedCopy(value: unknown, bounds: Bounds = DEFAULT_BOUNDS, depth = 0): unknown {
  if (typeof value === 'string') return value.length > bounds.text ? value.slice(0, bounds.text) : value;
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? null : value;
  if (depth >= bounds.depth) return CUT;
  if (Array.isArray(value))
    return value.slice(0, bounds.entries).map((v) => boundedCopy(v, bounds, depth + 1));
  const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  for (const [k, v] of Object.entries(value).slice(0, bounds.entries))
    out[k.slice(0, 100)] = boundedCopy(v, bounds, depth + 1);
  return out;
}

/** How deeply a parsed JSON value nests, counted without recursion and given up past `limit`. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [v, d] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (d >= limit) return true;
    for (const child of Object.values(v)) stack.push([child, d + 1]);
  }
  return false;
}

/** The size a kept record takes, roughly: the length of its JSON text. */
export const sizeOf = (value: unknown) => JSON.stringify(value)?.length ?? 0;

/**
 * A list that keeps the newest entries within a count and a byte budget; the oldest go first.
 */
export class BoundedList<T> {
  private items: { value: T; size: number }[] = [];
  private bytes = 0;

  constructor(
    readonly maxItems: number,
    readonly maxBytes: number,
  ) {}

  push(...values: T[]) {
    for (const value of values) {
      const size = sizeOf(value);
      this.items.push({ value, size });
      this.bytes += size;
    }
    let drop = 0;
    while (
      drop < this.items.length &&
      (this.items.length - drop > this.maxItems || this.bytes > this.maxBytes)
    ) {
      this.bytes -= this.items[drop].size;
      drop++;
    }
    if (drop) this.items.splice(0, drop);
  }

  get values(): T[] {
    return this.items.map((i) => i.value);
  }

  get size(): number {
    return this.bytes;
  }

  clear() {
    this.items = [];
    this.bytes = 0;
  }
}
