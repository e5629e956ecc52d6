// Counts attempts per key (an account, a client address) in a fixed window from the first one. At `max`
// the key is locked until the window has passed. The number of keys is bounded: a flood of made-up names
// cannot grow it without end.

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

  /** Counts one attempt; for log-ins it is counted before the password is judged (see `forgive`). */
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

  /** Takes back one counted attempt that turned out not to be a failure. */
  forgive(key: string): void {
    const entry = this.entries.get(key);
    if (entry && --entry.count <= 0) this.entries.delete(key);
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
