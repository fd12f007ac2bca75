/*
 * Checks how text is told apart by shape alone, with no host: a typed secret as recovery key or
 * passphrase, and a backup as encrypted or plain.
 */
import { describe, expect, it } from 'vitest';
import { isEncryptedBackup, typedSecret } from './encryption';

describe('a typed secret', () => {
  it.each([
    ['a passphrase', 'girassol azul no quintal', { passphrase: 'girassol azul no quintal' }],
    [
      'a recovery key as shown',
      'VCT6-JM4G-WD4F-WPX2-NT80-QDKZ-QAV1-3AD5-65N4-5435-3N5W-SGDY-BVST',
      { recoveryKey: 'VCT6-JM4G-WD4F-WPX2-NT80-QDKZ-QAV1-3AD5-65N4-5435-3N5W-SGDY-BVST' },
    ],
    [
      'a recovery key typed with spaces',
      ' vct6 jm4g wd4f wpx2 nt80 qdkz qav1 3ad5 65n4 5435 3n5w sgdy bvst ',
      { recoveryKey: ' vct6 jm4g wd4f wpx2 nt80 qdkz qav1 3ad5 65n4 5435 3n5w sgdy bvst ' },
    ],
    [
      'a passphrase of words of four letters',
      'casa mesa bola pato',
      { passphrase: 'casa mesa bola pato' },
    ],
  ])('is taken as %s', (_, typed, expected) => {
    // Thirteen groups of four letters or digits make a recovery key, passed on exactly as typed;
    // `casa mesa bola pato` has only four groups, so it stays a passphrase.
    expect(typedSecret(typed)).toEqual(expected);
  });

  it('tells an encrypted backup from a plain one by its first line', () => {
    // Only the opening line is compared, so the body can be filler.
    expect(isEncryptedBackup('PENNORA-ZUVE-ENCRYPTED-BACKUP 1\nAAAA\n')).toBe(true);
    expect(isEncryptedBackup('{"app":"kestrabook","version":1}')).toBe(false);
  });
});
