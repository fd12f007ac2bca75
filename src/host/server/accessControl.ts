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

export function readCookie(header: string | undefined, name: string): string | undefined {
  if (header === undefined) return undefined;
  for (const part of header.split(';')) {
    const separator = part.indexOf('=');
    if (separator < 0) continue;
    if (part.slice(0, separator).trim() === name) return part.slice(separator + 1).trim();
  }
  return undefined;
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
  const session = readCookie(headers.cookie, SESSION_COOKIE);
  if (session === undefined || !sameSecret(session, policy.sessionSecret)) return 'session';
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
