/** Sliding-window counter per key (a phone number, in practice). */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Records one hit and tells whether it was within the limit. */
  take(key: string): boolean {
    const recent = this.recent(key);
    if (recent.length >= this.max) return false;
    recent.push(this.now());
    this.hits.set(key, recent);
    return true;
  }

  /** Whether another hit would still be allowed, without recording one. */
  allows(key: string): boolean {
    return this.recent(key).length < this.max;
  }

  reset(): void {
    this.hits.clear();
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.hits.get(key) ?? []).filter((at) => at > since);
  }
}
