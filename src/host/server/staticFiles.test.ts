/*
 * Checks how URL paths map to files under a root: the first table lists paths that must resolve to
 * a file, the second those that must yield null. Nothing is read from disk, so the files need not
 * exist.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveStaticPath } from './staticFiles.js';

const root = join('/app', 'dist');

describe('resolveStaticPath', () => {
  it.each([
    ['/', join(root, 'index.html')],
    ['/index.html', join(root, 'index.html')],
    ['/assets/index-1a2b.js', join(root, 'assets', 'index-1a2b.js')],
    ['/assets/caf%C3%A9.png', join(root, 'assets', 'café.png')],
  ])('serves %s from dist', (path, file) => {
    expect(resolveStaticPath(root, path)).toBe(file);
  });

  // Encoded forms matter as much as plain ones: `%2e%2e` and `%2f` become `..` and `/` only after
  // decoding, and `%E0%A4%A` cannot be decoded at all.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/assets/%2e%2e/%2e%2e/src/host/main.ts',
    '/..%2fpackage.json',
    '/%5c..%5cpackage.json',
    '/assets/./x.js',
    '/%00',
    '/%E0%A4%A',
    'relative.js',
  ])('refuses %s', (path) => {
    expect(resolveStaticPath(root, path)).toBeNull();
  });
});
