import { isRecord } from '../utils/jsonObject.js';
import type { HostNotice, StoredLook, WindowClaim } from '../bridge/bridgeContract.js';
import type { LiveWindow } from './liveWindow.js';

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
    const result: WindowClaim = {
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
