/*
 * Issues random codes that expire and can be spent once; a code is good only while its entry is in
 * the map.
 */
import { randomSecret, sameSecret } from './secrets.js';

const LIFETIME_MS = 5 * 60_000;

/** One-time codes of the launch address; each opens one window's session, once. */
export class LaunchCodes {
  private readonly pending = new Map<string, number>();

  constructor(
    private readonly lifetimeMs = LIFETIME_MS,
    private readonly now: () => number = Date.now,
  ) {}

  issue(): string {
    const code = randomSecret();
    this.pending.set(code, this.now() + this.lifetimeMs);
    return code;
  }

  consume(candidate: string): boolean {
    const now = this.now();
    // The loop continues after a match, so the remaining codes are still compared and expired ones
    // dropped.
    let match: string | undefined;
    for (const [code, expiry] of this.pending) {
      if (expiry <= now) this.pending.delete(code);
      else if (sameSecret(candidate, code)) match = code;
    }
    if (match === undefined) return false;
    this.pending.delete(match);
    return true;
  }
}
