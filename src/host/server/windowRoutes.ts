import type { JournalNotice } from '../ipc/databaseMirror.js';
import { isRecord } from '../utils/jsonObject.js';
import type { StoredLook } from '../utils/settingsReader.js';
import type { LiveWindow } from './liveWindow.js';

/** A problem the host met at start-up that the window should show (a full disk, say). */
export type HostNotice = { kind: 'instanceRecord'; code: string } | JournalNotice;

/** With the stored language and palette, so that a page that is not live still looks its own. */
export interface WindowClaimAnswer extends StoredLook {
  live: boolean;
  notices: HostNotice[];
}

export interface WindowRouteDeps {
  liveWindow: LiveWindow;
  notices: () => Promise<HostNotice[]>;
  storedLook: () => Promise<StoredLook>;
}

export interface RouteAnswer {
  status: number;
  body: unknown;
}

export const ELSEWHERE_MESSAGE = 'the application is open in another window';

/**
 * The bridge's window routes: a page claims to be the live window, and every data service is
 * refused to a page that is not. Null lets the request through to the services.
 */
export async function serveWindowRoute(
  name: string,
  prefix: string,
  page: string | null,
  readJson: () => Promise<unknown>,
  deps: WindowRouteDeps,
): Promise<RouteAnswer | null> {
  if (name === 'window-claim') {
    const body = await readJson();
    if (page === null) return { status: 400, body: { ok: false, message: 'No page id' } };
    const takeOver = isRecord(body) && body.takeOver === true;
    const result: WindowClaimAnswer = {
      live: await deps.liveWindow.claim(page, takeOver),
      notices: await deps.notices(),
      ...(await deps.storedLook()),
    };
    return { status: 200, body: { ok: true, result } };
  }
  if (!deps.liveWindow.mayUse(page)) {
    return { status: 409, body: { ok: false, message: `${prefix}${ELSEWHERE_MESSAGE}` } };
  }
  return null;
}
