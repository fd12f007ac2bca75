import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The bytes of one of the statement samples beside this module, for tests and benchmarks. */
export function sampleBytes(name: string): Uint8Array {
  return new Uint8Array(readFileSync(fileURLToPath(new URL(`./samples/${name}`, import.meta.url))));
}
