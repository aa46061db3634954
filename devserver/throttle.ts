// Failed sign-ins per user name within a sliding window. Once the limit is reached every attempt
// for that name is refused until the oldest failure leaves the window, correct passwords included.
import { throttled } from './errors';

export interface ThrottleRule {
  limit: number;
  windowMs: number;
}

export class LoginThrottle {
  constructor(
    private readonly failures: Map<string, number[]>,
    private readonly rule: ThrottleRule,
  ) {}

  private recent(key: string, now: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((t) => now - t < this.rule.windowMs);
    this.failures.set(key, times);
    return times;
  }

  /** Throws the 429 answer when the name has used up its attempts. */
  check(key: string, now: number): void {
    const times = this.recent(key, now);
    if (times.length >= this.rule.limit) {
      const freeAt = times[times.length - this.rule.limit] + this.rule.windowMs;
      throw throttled(Math.max(1, Math.ceil((freeAt - now) / 1000)));
    }
  }

  fail(key: string, now: number): void {
    this.recent(key, now).push(now);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}
