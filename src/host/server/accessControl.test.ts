/*
 * Checks the rules that decide which requests the host accepts: bridge calls, the call of a second
 * start, the session cookie and the one-time launch codes. The bridge cases start from one set of
 * headers that passes and change a single header, so a refusal can be traced to one check. No
 * socket is opened: headers are plain objects, and the clock of the launch codes is a local
 * variable.
 */
import { describe, expect, it } from 'vitest';
import {
  checkBridgeAccess,
  checkInstanceAccess,
  readCookies,
  sessionCookie,
  type AccessPolicy,
} from './accessControl.js';
import { LaunchCodes } from './launchCodes.js';

const policy: AccessPolicy = {
  host: '127.0.0.1:5123',
  origin: 'http://127.0.0.1:5123',
  sessionSecret: 'the-secret',
};

/**
 * Passes every check of the policy above; the theme cookie in front means the session has to be
 * found by name.
 */
const allowed = {
  host: '127.0.0.1:5123',
  origin: 'http://127.0.0.1:5123',
  'x-pennora-bridge': '1',
  cookie: 'theme=dark; pennora_session=the-secret',
};

describe('checkBridgeAccess', () => {
  it('lets the window through', () => {
    expect(checkBridgeAccess(allowed, policy)).toBeNull();
  });

  it.each([
    ['another host name (rebinding)', { host: 'evil.example:5123' }, 'host'],
    ['localhost instead of the address', { host: 'localhost:5123' }, 'host'],
    ['no Host', { host: undefined }, 'host'],
    ['another origin', { origin: 'http://evil.example' }, 'origin'],
    ['another port of loopback', { origin: 'http://127.0.0.1:8080' }, 'origin'],
    ['no Origin', { origin: undefined }, 'origin'],
    ['no bridge header', { 'x-pennora-bridge': undefined }, 'header'],
    ['a wrong bridge header', { 'x-pennora-bridge': 'yes' }, 'header'],
    ['no cookie', { cookie: undefined }, 'session'],
    ['a wrong session', { cookie: 'pennora_session=guess' }, 'session'],
    ['a longer session', { cookie: 'pennora_session=the-secret2' }, 'session'],
    ['the secret under another name', { cookie: 'other=the-secret' }, 'session'],
    ['only wrong values', { cookie: 'pennora_session=a; pennora_session=b' }, 'session'],
  ])('refuses %s', (_case, change, refusal) => {
    // The spread lays the change over the passing headers, and undefined stands for a header that
    // was not sent. Checks run in the order host, origin, header, session, so a result of
    // 'session' also shows that the first three passed.
    expect(checkBridgeAccess({ ...allowed, ...change }, policy)).toBe(refusal);
  });
});

describe('the session cookie', () => {
  it('is HttpOnly and SameSite=Strict, and is read back by name', () => {
    expect(sessionCookie('abc')).toBe('pennora_session=abc; HttpOnly; SameSite=Strict; Path=/');
    expect(readCookies('a=1; pennora_session=abc ; b=2', 'pennora_session')).toEqual(['abc']);
    expect(readCookies('a=1', 'pennora_session')).toEqual([]);
  });

  it.each([
    [
      'a decoy with a narrower path sent first',
      'pennora_session=decoy; pennora_session=the-secret',
    ],
    ['the session before a decoy', 'pennora_session=the-secret; pennora_session=decoy'],
  ])('lets the window through with %s', (_case, cookie) => {
    // Both cookies are read and one match is enough, so their order must not matter.
    expect(checkBridgeAccess({ ...allowed, cookie }, policy)).toBeNull();
  });
});

describe('checkInstanceAccess', () => {
  const headers = { host: '127.0.0.1:5123', 'x-pennora-instance': 'token' };

  it('accepts the instance token from a process, never from a page', () => {
    expect(checkInstanceAccess(headers, '127.0.0.1:5123', 'token')).toBe(true);
    // Even the host's own origin is refused here, because the presence of an Origin marks a page.
    expect(
      checkInstanceAccess(
        { ...headers, origin: 'http://127.0.0.1:5123' },
        '127.0.0.1:5123',
        'token',
      ),
    ).toBe(false);
    expect(
      checkInstanceAccess({ ...headers, 'x-pennora-instance': 'guess' }, '127.0.0.1:5123', 'token'),
    ).toBe(false);
    expect(
      checkInstanceAccess({ ...headers, host: 'evil.example' }, '127.0.0.1:5123', 'token'),
    ).toBe(false);
  });
});

describe('LaunchCodes', () => {
  it('opens one session per code, and none after the code has expired', () => {
    let now = 0;
    const codes = new LaunchCodes(1000, () => now);
    const first = codes.issue();
    const second = codes.issue();
    expect(first).not.toBe(second);
    expect(codes.consume('made-up')).toBe(false);
    expect(codes.consume(first)).toBe(true);
    expect(codes.consume(first)).toBe(false);
    // The second code was issued at 0 with a lifetime of 1000, so it expires at 1000; reaching
    // that moment exactly already counts as expired.
    now = 1000;
    expect(codes.consume(second)).toBe(false);
  });
});
