import type { ServerResponse } from 'node:http';

/**
 * What travels from the host to the window: the lock signal, a request to come forward, and
 * word that another window of the same session took over.
 */
export type WindowSignal = 'lock' | 'focus' | 'replaced';

/** The long-lived event streams of the open pages, each under the id its page sent. */
export class EventStreams {
  private readonly open = new Map<ServerResponse, string | null>();
  private readonly closeWaiters = new Set<() => void>();

  get count(): number {
    return this.open.size;
  }

  hasPage(page: string): boolean {
    for (const owner of this.open.values()) if (owner === page) return true;
    return false;
  }

  /** Any page that has a stream open, preferring `page`. */
  connectedPage(page: string | null): string | null {
    if (page !== null && this.hasPage(page)) return page;
    for (const owner of this.open.values()) if (owner !== null) return owner;
    return null;
  }

  add(response: ServerResponse, page: string | null): void {
    this.open.set(response, page);
    response.once('close', () => {
      this.open.delete(response);
      for (const wake of this.closeWaiters) wake();
    });
    response.write('ready\n');
  }

  /** To every page, or to one page's streams only. */
  send(signal: WindowSignal, page?: string): void {
    for (const [response, owner] of this.open) {
      if (page === undefined || owner === page) response.write(`${signal}\n`);
    }
  }

  /** Resolves true once the page has no stream left, or false after `ms`. */
  pageGone(page: string, ms: number): Promise<boolean> {
    if (!this.hasPage(page)) return Promise.resolve(true);
    return new Promise((resolve) => {
      const finish = (gone: boolean) => {
        clearTimeout(timer);
        this.closeWaiters.delete(check);
        resolve(gone);
      };
      const check = () => {
        if (!this.hasPage(page)) finish(true);
      };
      const timer = setTimeout(() => finish(false), ms);
      this.closeWaiters.add(check);
    });
  }

  closeAll(): void {
    for (const response of this.open.keys()) response.end();
    this.open.clear();
  }
}
