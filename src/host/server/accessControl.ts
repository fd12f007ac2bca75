import type { IncomingHttpHeaders } from 'node:http';
import { sameSecret } from './secrets.js';

export const BRIDGE_HEADER = 'x-pennora-bridge';
export const INSTANCE_HEADER = 'x-pennora-instance';
export const SESSION_COOKIE = 'pennora_session';

/** What a request must show: the exact Host and Origin the window uses, and the session. */
export interface AccessPolicy {
  host: string;
  origin: string;
  sessionSecret: string;
}

export type Refusal = 'host' | 'origin' | 'header' | 'session';

/** Every value sent under the name: other pages on loopback may set one with a narrower path. */
export function readCookies(header: string | undefined, name: string): string[] {
  if (header === undefined) return [];
  const values: string[] = [];
  for (const part of header.split(';')) {
    const separator = part.indexOf('=');
    if (separator < 0) continue;
    if (part.slice(0, separator).trim() === name) values.push(part.slice(separator + 1).trim());
  }
  return values;
}

/** True when any value of the session cookie is the secret; each is compared in constant time. */
export function hasSession(headers: IncomingHttpHeaders, sessionSecret: string): boolean {
  let found = false;
  for (const value of readCookies(headers.cookie, SESSION_COOKIE)) {
    if (sameSecret(value, sessionSecret)) found = true;
  }
  return found;
}

export function sessionCookie(secret: string): string {
  return `${SESSION_COOKIE}=${secret}; HttpOnly; SameSite=Strict; Path=/`;
}

/** Against DNS rebinding: a page under another name that resolves to loopback is refused. */
export function hostAllowed(
  headers: IncomingHttpHeaders,
  policy: Pick<AccessPolicy, 'host'>,
): boolean {
  return headers.host === policy.host;
}

/** Every bridge call and the event stream: exact Host and Origin, the custom header, the session. */
export function checkBridgeAccess(
  headers: IncomingHttpHeaders,
  policy: AccessPolicy,
): Refusal | null {
  if (!hostAllowed(headers, policy)) return 'host';
  if (headers.origin !== policy.origin) return 'origin';
  if (headers[BRIDGE_HEADER] !== '1') return 'header';
  if (!hasSession(headers, policy.sessionSecret)) return 'session';
  return null;
}

/**
 * A second start of the application asks the running host to show its window. It proves itself
 * with the token of the instance file; a page in a browser always sends an Origin and is refused.
 */
export function checkInstanceAccess(
  headers: IncomingHttpHeaders,
  host: string,
  instanceToken: string,
): boolean {
  if (headers.host !== host || headers.origin !== undefined) return false;
  const token = headers[INSTANCE_HEADER];
  return typeof token === 'string' && sameSecret(token, instanceToken);
}
