import type { EventStreams } from './eventStreams.js';

/** How long a claim waits for the window it would replace to go away (a reload, a closed tab). */
const LEAVING_GRACE_MS = 2000;

export const PAGE_HEADER = 'x-pennora-page';

/** The id a page sends with each request: random text of its own making, or null. */
export function pageIdOf(value: string | string[] | undefined): string | null {
  return typeof value === 'string' && /^[A-Za-z0-9-]{8,64}$/.test(value) ? value : null;
}

/**
 * One live window per session: only the page that holds the claim may use the data services, so
 * two pages never write over each other. A page that is replaced is told, and is told again
 * when its stream comes back after a drop.
 */
export class LiveWindow {
  private live: string | null = null;
  private readonly replaced = new Set<string>();

  constructor(
    private readonly streams: EventStreams,
    /** Lets the writes already accepted from the replaced page finish first. */
    private readonly settle: () => Promise<void>,
    private readonly graceMs = LEAVING_GRACE_MS,
  ) {}

  get page(): string | null {
    return this.live;
  }

  /** Requests that carry no page id (tools of the host's own user) pass only while no page is live. */
  mayUse(page: string | null): boolean {
    return this.live === null || page === this.live;
  }

  async claim(page: string, takeOver: boolean): Promise<boolean> {
    for (;;) {
      const previous = this.live;
      if (previous === null || previous === page) {
        this.live = page;
        this.replaced.delete(page);
        return true;
      }
      const gone = takeOver || (await this.streams.pageGone(previous, this.graceMs));
      if (!gone) return false;
      if (this.live !== previous) continue;
      this.live = page;
      this.replaced.delete(page);
      this.replaced.add(previous);
      await this.settle();
      this.streams.send('replaced', previous);
      return true;
    }
  }

  /** A page's stream opened: a page replaced while its stream was down learns it now. */
  connected(page: string | null): void {
    if (page !== null && this.replaced.has(page)) this.streams.send('replaced', page);
  }
}
