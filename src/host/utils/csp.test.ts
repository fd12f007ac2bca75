/*
 * Checks the policy text by parsing it back into a map from directive name to source list, once
 * for each run mode. The order of directives is therefore free, while the order of sources within
 * one directive is compared.
 */
import { describe, expect, it } from 'vitest';
import { setupCSP } from './csp.js';

/**
 * A directive without sources maps to an empty list, as `upgrade-insecure-requests` does.
 */
function directives(policy: string): Record<string, string[]> {
  const entries = policy.split('; ').map((part): [string, string[]] => {
    const [name = '', ...sources] = part.split(' ');
    return [name, sources];
  });
  return Object.fromEntries(entries);
}

describe('setupCSP', () => {
  it('allows only the application itself in production: no inline script, no eval, no embedding', () => {
    const policy = directives(setupCSP('production'));
    // Compares the whole map, so a directive that is added or dropped fails here as well as a
    // changed source.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
      'upgrade-insecure-requests': [],
    });
  });

  it('adds the development server, its inline scripts and its sockets in development', () => {
    const policy = directives(setupCSP('development'));
    expect(policy['script-src']).toEqual(["'self'", "'unsafe-inline'", 'http://127.0.0.1:1420']);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:1420',
      'ws://127.0.0.1:1420',
      'ws://127.0.0.1:*',
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // Searches the entire serialised policy, so the word may not turn up under any directive.
    expect(JSON.stringify(policy)).not.toContain('unsafe-eval');
  });
});
