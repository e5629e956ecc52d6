// Counts failures per key (an account, a client address) in a fixed window from the first failure. At
// `max` failures the key is locked until the window has passed; only failures count, so honest use
// never trips it. The number of keys is bounded: a flood of made-up names cannot grow it without end.

interface Entry {
  count: number;
  first: number;
}

export class FailureLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    readonly maxKeys = 10_000,
  ) {}

  /** Milliseconds until the key may try again, or 0 when it is not locked. */
  lockedFor(key: string, now: number): number {
    const entry = this.entries.get(key);
    if (!entry) return 0;
    const left = entry.first + this.windowMs - now;
    if (left <= 0) {
      this.entries.delete(key);
      return 0;
    }
    return entry.count >= this.max ? left : 0;
  }

  fail(key: string, now: number): void {
    const entry = this.entries.get(key);
    if (entry && entry.first + this.windowMs > now) {
      entry.count++;
      return;
    }
    this.entries.delete(key);
    if (this.entries.size >= this.maxKeys) this.prune(now);
    this.entries.set(key, { count: 1, first: now });
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  reset(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  private prune(now: number) {
    for (const [key, entry] of this.entries) if (entry.first + this.windowMs <= now) this.entries.delete(key);
    // Still full: the oldest go first (a Map keeps insertion order).
    for (const key of this.entries.keys()) {
      if (this.entries.size < this.maxKeys) break;
      this.entries.delete(key);
    }
  }
}
