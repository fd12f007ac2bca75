/**
 * Wrong secrets cost nothing for the first few tries; after those, each further try waits twice
 * as long as the one before, up to a ceiling. A right secret starts the count afresh.
 */
export class TryBackoff {
  private failures = 0;
  private lastFailure = 0;

  constructor(
    private readonly freeTries = 5,
    private readonly firstWaitMs = 2_000,
    private readonly longestWaitMs = 5 * 60_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** How long the next try must still wait; 0 when it may go now. */
  waitMs(): number {
    if (this.failures < this.freeTries) return 0;
    const wait = Math.min(
      this.longestWaitMs,
      this.firstWaitMs * 2 ** (this.failures - this.freeTries),
    );
    return Math.max(0, this.lastFailure + wait - this.now());
  }

  failed(): void {
    this.failures += 1;
    this.lastFailure = this.now();
  }

  succeeded(): void {
    this.failures = 0;
  }
}
