/**
 * Texts are written as trees that mirror the dotted keys ("accounts.fields.name" is
 * `accounts: { fields: { name } }`). Where a key is both a text and the parent of others
 * ("reports.period" and "reports.period.custom"), the parent's own text sits under `_`.
 * From one tree come both the flat dictionary the lookup uses and the key table code names keys by.
 */
import type { LocaleCode } from '../format/locale';

export type { LocaleCode };

export const OWN_TEXT = '_';

export interface TextTree {
  readonly [segment: string]: string | TextTree;
}

/** One area of the catalogue in the three languages; Italian and English may lack keys. */
export interface AreaTexts {
  readonly 'pt-BR': TextTree;
  readonly 'it-IT': TextTree;
  readonly 'en-US': TextTree;
}

/** The same tree with every text replaced by its full dotted key. */
export type KeyTree<T, Prefix extends string = ''> = {
  readonly [S in keyof T & string]: T[S] extends string
    ? S extends typeof OWN_TEXT
      ? Prefix
      : `${Prefix extends '' ? '' : `${Prefix}.`}${S}`
    : KeyTree<T[S], `${Prefix extends '' ? '' : `${Prefix}.`}${S}`>;
};

/** Every full key of a tree, as a union of literal texts. */
export type KeysOf<T, Prefix extends string = ''> = {
  [S in keyof T & string]: T[S] extends string
    ? S extends typeof OWN_TEXT
      ? Prefix
      : `${Prefix extends '' ? '' : `${Prefix}.`}${S}`
    : KeysOf<T[S], `${Prefix extends '' ? '' : `${Prefix}.`}${S}`>;
}[keyof T & string];

function join(prefix: string, segment: string): string {
  if (segment === OWN_TEXT) return prefix;
  return prefix === '' ? segment : `${prefix}.${segment}`;
}

export function flattenTexts(tree: TextTree, prefix = '', into = new Map<string, string>()) {
  for (const [segment, value] of Object.entries(tree)) {
    const key = join(prefix, segment);
    if (typeof value === 'string') into.set(key, value);
    else flattenTexts(value, key, into);
  }
  return into;
}

export function keyTree<T extends TextTree, Prefix extends string = ''>(
  tree: T,
  prefix?: Prefix,
): KeyTree<T, Prefix> {
  const keys: Record<string, unknown> = {};
  for (const [segment, value] of Object.entries(tree)) {
    const key = join(prefix ?? '', segment);
    keys[segment] = typeof value === 'string' ? key : keyTree(value, key);
  }
  return Object.freeze(keys) as KeyTree<T, Prefix>;
}
