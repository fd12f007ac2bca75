import { scrypt } from 'node:crypto';
import { performance } from 'node:perf_hooks';

/** scrypt's cost: N = 2^logN, block size r, parallelism p (run one after another by Node). */
export interface KdfParams {
  logN: number;
  r: number;
  p: number;
}

/** Never weaker than this, however slow the computer: about 32 MiB and a tenth of a second. */
export const MINIMUM_KDF: KdfParams = { logN: 15, r: 8, p: 1 };
/** Memory stops growing here (128 MiB); slower computers get more passes instead. */
const MAXIMUM_LOG_N = 17;
const MAXIMUM_P = 64;
export const TARGET_KDF_MS = 500;

export const KEY_BYTES = 32;

export function isAcceptableKdf(params: KdfParams): boolean {
  return (
    Number.isInteger(params.logN) &&
    Number.isInteger(params.p) &&
    params.logN >= MINIMUM_KDF.logN &&
    params.logN <= MAXIMUM_LOG_N &&
    params.r === MINIMUM_KDF.r &&
    params.p >= MINIMUM_KDF.p &&
    params.p <= MAXIMUM_P
  );
}

export function deriveKey(passphrase: string, salt: Buffer, params: KdfParams): Promise<Buffer> {
  const N = 2 ** params.logN;
  return new Promise((resolve, reject) => {
    scrypt(
      passphrase.normalize('NFC'),
      salt,
      KEY_BYTES,
      { N, r: params.r, p: params.p, maxmem: 256 * N * params.r },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/**
 * The cost that takes about half a second on this computer: measured once at the minimum, then
 * memory doubled while that stays within the target, then passes added for what is left.
 */
export async function calibrateKdf(
  measure: (params: KdfParams) => Promise<number> = timeOnce,
): Promise<KdfParams> {
  const base = Math.max(1, await measure(MINIMUM_KDF));
  let factor = TARGET_KDF_MS / base;
  let logN = MINIMUM_KDF.logN;
  while (factor >= 2 && logN < MAXIMUM_LOG_N) {
    logN += 1;
    factor /= 2;
  }
  const p = Math.min(MAXIMUM_P, Math.max(MINIMUM_KDF.p, Math.round(factor)));
  return { logN, r: MINIMUM_KDF.r, p };
}

async function timeOnce(params: KdfParams): Promise<number> {
  const started = performance.now();
  await deriveKey('calibration', Buffer.alloc(16), params);
  return performance.now() - started;
}
