/*
 * Tests which page may use the data services when more than one is open, and how a page id is read
 * from a header. The streams are a real EventStreams over small fake responses that record what is
 * written, so a test sees the signals a page would get. setUp follows the server's order: a stream
 * is added first and then reported as connected.
 */
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { EventStreams } from './eventStreams.js';
import { LiveWindow, pageIdOf } from './liveWindow.js';

/** A page's event stream as the host sees it: what was written, and a way to drop it. */
function stream() {
  const emitter = new EventEmitter();
  const written: string[] = [];
  const response = Object.assign(emitter, {
    write: (text: string) => written.push(text),
    // Emits 'close' as a dropped connection would, which is what makes EventStreams forget the
    // response.
    end: () => emitter.emit('close'),
  });
  return { response: response as unknown as ServerResponse, written, close: () => response.end() };
}

const A = 'page-aaaaaaaa';
const B = 'page-bbbbbbbb';

/**
 * The short default keeps a refused claim from waiting the full two seconds of LiveWindow.
 */
function setUp(graceMs = 50) {
  const streams = new EventStreams();
  const order: string[] = [];
  const live = new LiveWindow(
    streams,
    () => {
      order.push('settled');
      return Promise.resolve();
    },
    graceMs,
  );
  const open = (page: string) => {
    const opened = stream();
    streams.add(opened.response, page);
    live.connected(page);
    return opened;
  };
  return { streams, live, open, order };
}

describe('LiveWindow', () => {
  it('keeps a second page out while the first is open, until it takes over', async () => {
    const { live, open, order } = setUp();
    const first = open(A);
    expect(await live.claim(A, false)).toBe(true);
    expect(live.mayUse(A)).toBe(true);

    open(B);
    expect(await live.claim(B, false)).toBe(false);
    expect(live.mayUse(B)).toBe(false);
    expect(live.mayUse(null)).toBe(false);

    expect(await live.claim(B, true)).toBe(true);
    expect(order).toEqual(['settled']);
    expect(first.written).toEqual(['ready\n', 'replaced\n']);
    expect([live.mayUse(A), live.mayUse(B)]).toEqual([false, true]);
  });

  it('hands the window to a new page when the old one goes, as a reload does', async () => {
    const { live, open } = setUp(1000);
    const first = open(A);
    await live.claim(A, false);
    // Not awaited yet: the claim is waiting for A's stream, and the close on the next line wakes
    // it well before the 1000 ms run out.
    const claimed = live.claim(B, false);
    first.close();
    expect(await claimed).toBe(true);
    expect(live.page).toBe(B);
  });

  it('tells a replaced page again when its stream comes back', async () => {
    const { live, open } = setUp();
    // A has no stream left when B claims, so B gets the window at once and the signal reaches
    // nobody; A hears of it only on reopening.
    open(A).close();
    await live.claim(A, false);
    await live.claim(B, false);
    expect(open(A).written).toEqual(['ready\n', 'replaced\n']);
    expect(open(B).written).toEqual(['ready\n']);
  });

  it('lets requests without a page through only while no page is live', async () => {
    const { live } = setUp();
    expect(live.mayUse(null)).toBe(true);
    await live.claim(A, false);
    expect(live.mayUse(null)).toBe(false);
  });
});

describe('pageIdOf', () => {
  it.each([
    ['0b7c2f4e-5d1a-4f3b-9e8c-7a6d5c4b3a21', '0b7c2f4e-5d1a-4f3b-9e8c-7a6d5c4b3a21'],
    ['short', null],
    ['has spaces in it', null],
    [undefined, null],
    [['a-list-of-ids', 'another-one'], null],
  ])('reads %j as %j', (value, expected) => {
    expect(pageIdOf(value)).toBe(expected);
  });
});
