import type { RunMode } from '../config.js';
import { DEV_SERVER_ORIGIN } from '../config.js';

const DEV_SOCKET = DEV_SERVER_ORIGIN.replace('http:', 'ws:');

/**
 * The Content-Security-Policy sent with every response the window loads, replacing any other. In
 * development the Vite server is allowed in addition, with its inline scripts and sockets.
 */
export function setupCSP(mode: RunMode): string {
  const dev = mode === 'development';
  const extra = (...sources: string[]) => (dev ? sources : []);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...extra("'unsafe-inline'", DEV_SERVER_ORIGIN)]],
    ['style-src', ["'self'", "'unsafe-inline'", ...extra(DEV_SERVER_ORIGIN)]],
    ['img-src', ["'self'", 'data:', ...extra(DEV_SERVER_ORIGIN)]],
    ['font-src', ["'self'", 'data:', ...extra(DEV_SERVER_ORIGIN)]],
    ['connect-src', ["'self'", ...extra(DEV_SERVER_ORIGIN, DEV_SOCKET, 'ws://127.0.0.1:*')]],
    ['frame-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
    ['upgrade-insecure-requests', []],
  ];
  return directives.map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}
