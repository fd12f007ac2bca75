import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ServiceHandler } from '../ipc/registerIpcHandlers.js';
import { REVISION_HEADER, ServiceAnswer } from '../ipc/serviceAnswer.js';
import { FAILURE_PREFIX, ServiceFailure, messageOf } from '../ipc/serviceMessages.js';
import type { HandOver } from '../instance/handOver.js';
import { HOST_TAG, logger } from '../utils/logger.js';
import { isWindowEventKind, type WindowEventKind } from '../window/windowEvents.js';
import {
  checkBridgeAccess,
  checkInstanceAccess,
  hasSession,
  hostAllowed,
  sessionCookie,
  type AccessPolicy,
} from './accessControl.js';
import type { EventStreams } from './eventStreams.js';
import type { LaunchCodes } from './launchCodes.js';
import { PAGE_HEADER, pageIdOf } from './liveWindow.js';
import { noSessionPage } from './noSessionPage.js';
import {
  BodyTooLargeError,
  bodyChunks,
  checkDeclaredLength,
  drainBody,
  readBody,
} from './requestBody.js';
import { sendFile, sendStaticFile } from './staticFiles.js';
import { serveWindowRoute, type WindowRouteDeps } from './windowRoutes.js';

/** The largest document (or change to it) the window may write, and the largest other body. */
export const MAX_DOCUMENT_BYTES = 256 * 1024 * 1024;
export const MAX_ARGUMENTS_BYTES = 1024 * 1024;
/** The services whose arguments hold the document or a backup of it. */
const CARRIES_DOCUMENT = new Set(['patchDatabase', 'sealBackup', 'openBackup']);

export interface HostServerOptions {
  csp: string;
  services: ReadonlyMap<string, ServiceHandler>;
  bridgeScript: string;
  launchCodes: LaunchCodes;
  sessionSecret: string;
  instanceToken: string;
  events: EventStreams;
  /** The built interface (production); null when the development server serves it. */
  staticRoot: string | null;
  /**
   * When null, the manifest lists no icon and /favicon.png is looked up among the static files.
   */
  iconPath: string | null;
  /** The origin the window's pages come from; null means this server's own address. */
  windowOrigin: string | null;
  /**
   * Awaited before the 204 goes out, so the page's answer waits for this work.
   */
  onWindowEvent: (kind: WindowEventKind) => Promise<void>;
  onActivate: () => Promise<HandOver>;
  window: WindowRouteDeps;
}

export interface HostServer {
  /**
   * Resolves to the port really bound, which matters when 0 is passed and the system picks one.
   */
  listen(port: number): Promise<number>;
  /** Stops taking requests, lets `drain` finish what is under way, then ends every connection. */
  close(drain: () => Promise<void>): Promise<void>;
}

const prefixes: Readonly<Record<string, string>> = FAILURE_PREFIX;

/** The wrapped-failure prefix of a service; names come from the URL, so only own keys count. */
function prefixFor(name: string): string {
  // For example, 'constructor' would otherwise find the function every object inherits; here it
  // gives an empty prefix.
  return Object.hasOwn(prefixes, name) ? (prefixes[name] ?? '') : '';
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length is in bytes, not characters: "é" is one character but two bytes in UTF-8, and a
  // count too small would cut the text. writeHead also keeps the headers set earlier with
  // setHeader.
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

function sendText(response: ServerResponse, status: number, text: string, type: string): void {
  response.writeHead(status, {
    'Content-Type': `${type}; charset=utf-8`,
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

function refuse(response: ServerResponse, status: number, message: string): void {
  sendJson(response, status, { ok: false, message });
}

function manifest(hasIcon: boolean): string {
  return JSON.stringify({
    name: 'Pennora Zuve',
    short_name: 'Pennora Zuve',
    start_url: '/',
    display: 'standalone',
    background_color: '#16467e',
    theme_color: '#16467e',
    icons: hasIcon ? [{ src: '/favicon.png', sizes: '1024x1024', type: 'image/png' }] : [],
  });
}

export function createHostServer(options: HostServerOptions): HostServer {
  // Null until the port is bound; both places that read it answer 403 while it is null.
  let policy: AccessPolicy | null = null;
  let ownHost = '';

  async function serveService(
    request: IncomingMessage,
    response: ServerResponse,
    name: string,
    query: URLSearchParams,
  ): Promise<void> {
    const handler = options.services.get(name);
    if (handler === undefined) {
      // Discards the unread body so that the connection does not stall on it.
      request.resume();
      refuse(response, 404, `Unknown service: ${name}`);
      return;
    }
    const prefix = prefixFor(name);
    const type = request.headers['content-type'] ?? '';
    let args: unknown[];
    // bodyChunks is a generator and checks nothing until it is first read, which happens inside
    // the handler. Checking the declared length here lets an oversized upload fail before the
    // handler starts, and so be answered with 413.
    if (name === 'writeAppDataJson' && type.startsWith('text/plain')) {
      // The document travels as the raw body, never encoded twice, and is written as it arrives.
      checkDeclaredLength(request, MAX_DOCUMENT_BYTES);
      args = [query.get('name'), bodyChunks(request, MAX_DOCUMENT_BYTES)];
    } else {
      const limit = CARRIES_DOCUMENT.has(name) ? MAX_DOCUMENT_BYTES : MAX_ARGUMENTS_BYTES;
      // Both an oversized body and invalid JSON throw out of this function, before any handler
      // runs, and become 413 and 400 in the server's catch.
      const parsed: unknown = JSON.parse((await readBody(request, limit)).toString());
      if (!Array.isArray(parsed)) {
        refuse(response, 400, `${prefix}the arguments must be a JSON array`);
        return;
      }
      args = parsed;
    }
    let result: unknown;
    try {
      result = await handler(args);
    } catch (error) {
      // A write refused before it read its whole body answers once the rest has arrived.
      await drainBody(request, MAX_DOCUMENT_BYTES);
      const cause = error instanceof ServiceFailure ? error.failureCause : null;
      // The window says the cause in the user's language; the detail stays here.
      if (cause !== null) logger.warnTag(HOST_TAG, `${name} failed (${cause}):`, messageOf(error));
      // A failed service still answers 200: the call itself went through, and ok: false carries
      // the failure. The cause key is left out altogether when there is none.
      sendJson(response, 200, {
        ok: false,
        message: messageOf(error),
        ...(cause === null ? {} : { cause }),
      });
      return;
    }
    // Only a string goes out bare. Any other result, such as null, falls through to a JSON answer,
    // so the content type tells the two apart.
    if (name === 'readAppDataJson' && typeof result === 'string') {
      sendText(response, 200, result, 'text/plain');
      return;
    }
    if (result instanceof ServiceAnswer) {
      // Must be set before any writeHead below, since headers cannot change once they are sent.
      if (result.revision !== null) response.setHeader(REVISION_HEADER, result.revision);
      const { bytes } = result;
      if (bytes instanceof Uint8Array) {
        // The file's bytes as they are: the window decodes and parses them once.
        response.writeHead(200, {
          'Content-Type': 'text/plain; charset=utf-8',
          'Content-Length': bytes.length,
        });
        response.end(bytes);
        return;
      }
      // Streamed without a Content-Length because the total is not known beforehand. The status
      // has already gone out when a chunk fails, so the failure is logged here and pipeline
      // destroys the response.
      if (bytes !== null) {
        response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
        // An answer cut short fails the window's read, which then leaves the file as it is.
        await pipeline(Readable.from(bytes), response).catch((error: unknown) => {
          logger.warnTag(HOST_TAG, `${name}: the answer was cut short:`, messageOf(error));
        });
        return;
      }
      // No bytes at all: the answer is the usual JSON with a null result, and the revision header,
      // if set, still goes with it.
      result = null;
    }
    // JSON.stringify drops keys that are undefined, so a handler that returns nothing is given an
    // explicit null.
    sendJson(response, 200, { ok: true, result: result ?? null });
  }

  async function serveBridge(
    request: IncomingMessage,
    response: ServerResponse,
    name: string,
    query: URLSearchParams,
  ): Promise<void> {
    if (request.method !== 'POST') {
      refuse(response, 405, 'Only POST is accepted');
      return;
    }
    if (policy === null || checkBridgeAccess(request.headers, policy) !== null) {
      // Uses the smaller limit for every service name, so a refused caller has at most about 1 MiB
      // read before the answer.
      await drainBody(request, MAX_ARGUMENTS_BYTES);
      refuse(response, 403, `${prefixFor(name)}the host refused the request`);
      return;
    }
    response.setHeader('Cache-Control', 'no-store');
    const page = pageIdOf(request.headers[PAGE_HEADER]);
    if (name === 'events') {
      request.resume();
      response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      // The response is left open on purpose and ends when the page goes or the streams are
      // closed. It must be added before connected runs, because connected may send 'replaced'
      // through this very stream.
      options.events.add(response, page);
      options.window.liveWindow.connected(page);
      return;
    }
    // Handled before the live-window check, so a page that has been replaced can still report its
    // events.
    if (name === 'window-event') {
      const body: unknown = JSON.parse((await readBody(request, MAX_ARGUMENTS_BYTES)).toString());
      const kind =
        typeof body === 'object' && body !== null ? (body as { event?: unknown }).event : null;
      if (!isWindowEventKind(kind)) {
        refuse(response, 400, 'Unknown window event');
        return;
      }
      await options.onWindowEvent(kind);
      response.writeHead(204).end();
      return;
    }
    // Passed as a function so that the body is read only by a route that needs it; serveService
    // has to find it unread.
    const readJson = async (): Promise<unknown> =>
      JSON.parse((await readBody(request, MAX_ARGUMENTS_BYTES)).toString());
    const windowAnswer = await serveWindowRoute(
      name,
      prefixFor(name),
      page,
      readJson,
      options.window,
    );
    if (windowAnswer !== null) {
      // A refusal can come before the body was read; after a claim there is nothing left to
      // discard.
      request.resume();
      sendJson(response, windowAnswer.status, windowAnswer.body);
      return;
    }
    await serveService(request, response, name, query);
  }

  function serveLaunch(response: ServerResponse, query: URLSearchParams): void {
    const code = query.get('code');
    response.setHeader('Cache-Control', 'no-store');
    response.setHeader('Referrer-Policy', 'no-referrer');
    // A missing code never reaches consume.
    if (code === null || !options.launchCodes.consume(code)) {
      sendText(
        response,
        403,
        'This launch address was already used or has expired. Start Pennora Zuve again to open its window.',
        'text/plain',
      );
      return;
    }
    // The redirect moves the browser from the address holding the code to '/', where the new
    // cookie opens the page.
    response.writeHead(303, { Location: '/', 'Set-Cookie': sessionCookie(options.sessionSecret) });
    response.end();
  }

  async function serveGet(
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    query: URLSearchParams,
  ): Promise<void> {
    const headOnly = request.method === 'HEAD';
    // Only a real navigation spends a launch code.
    if (path === '/launch' && !headOnly) return serveLaunch(response, query);
    if (path === '/pennora-bridge.js') {
      response.setHeader('Cache-Control', 'no-store');
      return sendText(response, 200, options.bridgeScript, 'text/javascript');
    }
    if (path === '/manifest.webmanifest') {
      return sendText(
        response,
        200,
        manifest(options.iconPath !== null),
        'application/manifest+json',
      );
    }
    if (path === '/favicon.png' && options.iconPath !== null) {
      // When sendFile reports false, the request goes on to the static files and finally to the
      // 404.
      if (await sendFile(options.iconPath, response, headOnly, 'image/png')) return;
    }
    const isPage = path === '/' || path === '/index.html';
    // Applies only to the page itself, and only when this server holds the built interface.
    if (
      options.staticRoot !== null &&
      isPage &&
      !hasSession(request.headers, options.sessionSecret)
    ) {
      return sendText(
        response,
        403,
        noSessionPage(request.headers['accept-language']),
        'text/html',
      );
    }
    if (options.staticRoot !== null) {
      if (await sendStaticFile(options.staticRoot, path, response, headOnly)) return;
    }
    sendText(response, 404, 'Not found', 'text/plain');
  }

  async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Set before any branch, so refusals and errors carry these headers too.
    response.setHeader('Content-Security-Policy', options.csp);
    response.setHeader('X-Content-Type-Options', 'nosniff');
    response.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    response.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    // request.url is normally just a path, so a base is needed to parse it; that base plays no
    // part in the Host checks.
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    // Comes before the policy check because it compares with this server's own address, while the
    // policy may hold the development server's host.
    if (url.pathname === '/instance/open-window') {
      request.resume();
      if (
        request.method !== 'POST' ||
        !checkInstanceAccess(request.headers, ownHost, options.instanceToken)
      ) {
        refuse(response, 403, 'Forbidden');
        return;
      }
      sendJson(response, 200, await options.onActivate());
      return;
    }
    if (policy === null || !hostAllowed(request.headers, policy)) {
      request.resume();
      refuse(response, 403, 'Forbidden');
      return;
    }
    if (url.pathname.startsWith('/bridge/')) {
      await serveBridge(request, response, url.pathname.slice('/bridge/'.length), url.searchParams);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      request.resume();
      refuse(response, 405, 'Method not allowed');
      return;
    }
    await serveGet(request, response, url.pathname, url.searchParams);
  }

  const server: Server = createServer((request, response) => {
    route(request, response).catch((error: unknown) => {
      request.resume();
      // Once the headers are out the status is fixed, so destroying the connection is the way left
      // to signal failure.
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof BodyTooLargeError) {
        refuse(response, 413, error.message);
        return;
      }
      if (error instanceof SyntaxError) {
        refuse(response, 400, 'The request body is not valid JSON');
        return;
      }
      // The query is cut off before logging, since on /launch it holds the launch code.
      logger.errorTag(
        HOST_TAG,
        'Request failed:',
        request.method,
        request.url?.split('?')[0],
        error,
      );
      refuse(response, 500, 'The host could not answer the request');
    });
  });

  return {
    listen(port) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          const actual = (server.address() as AddressInfo).port;
          ownHost = `127.0.0.1:${actual}`;
          const origin = options.windowOrigin ?? `http://${ownHost}`;
          policy = { host: new URL(origin).host, origin, sessionSecret: options.sessionSecret };
          resolve(actual);
        });
      });
    },
    async close(drain) {
      // The event streams never end by themselves, so they are closed first. server.close then
      // refuses new connections while running requests finish during drain, and its callback fires
      // only once the remaining connections are gone, so it is awaited last.
      options.events.closeAll();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      await drain();
      server.closeAllConnections();
      await closed;
    },
  };
}
