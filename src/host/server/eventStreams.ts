import type { ServerResponse } from 'node:http';

/** What travels from the host to the window: the lock signal, and a request to come forward. */
export type WindowSignal = 'lock' | 'focus';

/** The long-lived event streams of the open pages; one per page. */
export class EventStreams {
  private readonly open = new Set<ServerResponse>();

  get count(): number {
    return this.open.size;
  }

  add(response: ServerResponse): void {
    this.open.add(response);
    response.once('close', () => this.open.delete(response));
    response.write('ready\n');
  }

  send(signal: WindowSignal): void {
    for (const response of this.open) response.write(`${signal}\n`);
  }

  closeAll(): void {
    for (const response of this.open) response.end();
    this.open.clear();
  }
}
