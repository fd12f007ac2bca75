import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { copyFile, open, readFile, rename, rm, stat, type FileHandle } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { DataKeyHolder } from '../crypto/dataKeyHolder.js';
import { DamagedFileError } from '../crypto/envelope.js';
import { errorCode } from '../utils/errorCode.js';
import { HOST_TAG, logger } from '../utils/logger.js';
import {
  inOrder,
  syncDirectory,
  wholeBytes,
  writeAll,
  writeFileAtomic,
  type FileContent,
} from './atomicWrite.js';
import {
  DATABASE_FILE,
  DocumentLocationError,
  locateDocument,
  type DocumentLocation,
} from './documentLocation.js';
import {
  applyDocumentPatch,
  PatchMismatch,
  replayDocumentPatch,
  type JsonDocument,
} from './documentPatch.js';
import { NotADocumentError, notADocument } from './documentShape.js';
import { documentText, generationOf, NO_FILE_GENERATION } from './documentText.js';
import type { DocumentBytes } from './serviceAnswer.js';
import { lastTopLevelMember } from './topLevelMember.js';
import {
  headerLine,
  mergeLine,
  patchLine,
  readJournal,
  wholeLine,
  type JournalChange,
  type JournalEntry,
} from './journalLines.js';
import { MERGE_BOUNDS, nextMergeAt, type MergeBounds } from './mergeSchedule.js';

/** What the host found in the journal at a start, for the window to tell the user. */
export type JournalNotice =
  | { kind: 'journalTornTail' }
  | { kind: 'journalDamaged'; line: number; file: string }
  | { kind: 'journalUnreadable'; file: string }
  | { kind: 'journalNotReplayed'; file: string };

/**
 * The host's own copy of the document, kept durable by a journal. Each change the window sends
 * (a patch against a revision of the copy, or a whole document) is appended to
 * `database.journal` and synced before it is acknowledged; `database.json` is rewritten from the
 * copy in the background now and then, after which the journal starts again. At a start the
 * journal is replayed onto the `database.json` whose generation it names, so the copy — never the
 * file, which may lag — is what the window and the host read.
 */
export interface DatabaseMirror {
  /**
   * The document's bytes and the revision of the copy; null when there is none. The copy is
   * parsed only when a change needs it: the window's first save comes once its own start no
   * longer asks the host for anything, so a large document never holds the start twice.
   */
  read(): Promise<{ bytes: DocumentBytes; revision: string } | null>;
  /** Stores a whole document; resolves with the revision of the copy it becomes. */
  writeWhole(content: FileContent): Promise<string>;
  /** Applies the window's changes to the copy and stores them; null when `base` is not the copy's revision. */
  applyPatch(base: unknown, patch: unknown): Promise<string | null>;
  /** The document's text as the copy holds it; null when there is none. */
  text(): Promise<string | null>;
  /**
   * The copy's `settings` member; undefined when there is no document or it has none, a failure
   * when the file holds no document. Read without parsing the records while the copy is unparsed.
   */
  settings(): Promise<unknown>;
  /** Where the document is kept (its link's target's folder, when it is a link). */
  location(): Promise<DocumentLocation>;
  /** What the start found in the journal that the user should hear of. */
  notices(): Promise<JournalNotice[]>;
  /** Merges the journal into `database.json` now (at shutdown). */
  flush(): Promise<void>;
  /** Stops the background merges without merging, as a killed host would; for tests. */
  abandon(): Promise<void>;
  /**
   * Rewrites `database.json` through `recode` (turning encryption on or off, a new passphrase),
   * once every acknowledged change is merged into it and the journal is gone, so that no journal
   * line is left under the old key; `then` runs in the same turn, before any later change.
   */
  rewrite(recode: (bytes: Buffer) => Buffer, then: () => void): Promise<void>;
}

interface Copy {
  location: DocumentLocation;
  revision: string;
  /** How the file looked when the copy was last in step with it; another look means another file. */
  signature: string | null;
  /**
   * The generation of `database.json` as it is on disk; null until a journal first needs it, and
   * then `bytes` are still the file's: hashing a large file need not hold back the window's read.
   */
  generation: string | null;
  /** Parsed on first need when no change waits to be merged. */
  document: JsonDocument | null;
  /** The file's bytes while the copy equals them and is not parsed yet. */
  bytes: Buffer | null;
  /** Why the file's bytes cannot be opened (an encrypted file that does not authenticate). */
  damage: Error | null;
  /** Changes acknowledged but not yet in `database.json`, in order. */
  pending: { seq: number; line: Buffer; at: number }[];
  pendingBytes: number;
  nextSeq: number;
  /** The journal file exists and holds the header of `generation` and every pending line. */
  journalWritten: boolean;
  journalSize: number;
}

const decoder = new TextDecoder();

function signatureOf(stats: { ino: number; size: number; mtimeMs: number }): string {
  return `${stats.ino}:${stats.size}:${stats.mtimeMs}`;
}

async function currentSignature(path: string): Promise<string | null> {
  try {
    return signatureOf(await stat(path));
  } catch {
    return null;
  }
}

function parseDocument(bytes: Buffer): JsonDocument | null {
  try {
    const value: unknown = JSON.parse(decoder.decode(bytes));
    return notADocument(value) === null ? (value as JsonDocument) : null;
  } catch {
    return null;
  }
}

function generationOfCopy(copy: Copy): string {
  copy.generation ??= copy.bytes === null ? NO_FILE_GENERATION : generationOf(copy.bytes);
  return copy.generation;
}

function parsed(copy: Copy): JsonDocument | null {
  if (copy.document === null && copy.bytes !== null) {
    generationOfCopy(copy);
    copy.document = parseDocument(copy.bytes);
    // Bytes that hold no document stay, to be answered as they are.
    if (copy.document !== null) copy.bytes = null;
  }
  return copy.document;
}

/** A journal's change replayed onto the copy being loaded, which nothing else holds yet. */
function replay(document: JsonDocument | null, change: JournalChange): JsonDocument {
  if ('whole' in change) return change.whole;
  if (document === null) throw new PatchMismatch('a change to no document');
  return replayDocumentPatch(document, change.patch);
}

/** A non-blocking open: a FIFO named like the document never holds the start. */
const READ_FLAGS = constants.O_RDONLY | (constants.O_NONBLOCK ?? 0);

async function readDocumentFile(
  location: DocumentLocation,
  keys: DataKeyHolder,
): Promise<{ bytes: Buffer | null; signature: string | null; damage: Error | null }> {
  if (!location.exists) return { bytes: null, signature: null, damage: null };
  let handle: FileHandle;
  try {
    handle = await open(location.file, READ_FLAGS);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return { bytes: null, signature: null, damage: null };
    throw error;
  }
  try {
    const stats = await handle.stat();
    if (!stats.isFile()) {
      throw new DocumentLocationError(`${DATABASE_FILE} is not a regular file; nothing was read`);
    }
    const raw = await handle.readFile();
    try {
      return { bytes: keys.decode(raw), signature: signatureOf(stats), damage: null };
    } catch (error) {
      // Kept as it is, unread: only a whole document the user confirmed may replace it.
      if (!(error instanceof DamagedFileError)) throw error;
      return { bytes: raw, signature: signatureOf(stats), damage: error };
    }
  } finally {
    await handle.close();
  }
}

function stamp(): string {
  return new Date().toISOString().replace(/[-:]/g, '').replace(/\..*$/, 'Z');
}

/**
 * With encryption on, `database.json` and every journal line are sealed through the key holder:
 * the copy is in clear, the disk never is.
 */
export function createDatabaseMirror(
  userDataDir: string,
  prepare: () => Promise<unknown>,
  bounds: MergeBounds = MERGE_BOUNDS,
  keys: DataKeyHolder = new DataKeyHolder(join(userDataDir, DATABASE_FILE)),
): DatabaseMirror {
  const queue = join(userDataDir, DATABASE_FILE);
  const run = randomBytes(4).toString('hex');
  let count = 0;
  const nextRevision = () => {
    count += 1;
    return `${run}-${count}`;
  };
  let copy: Copy | null = null;
  const found: JournalNotice[] = [];
  let merging: Promise<void> | null = null;
  let lastMerge: { endedAt: number; tookMs: number } | null = null;
  let timer: NodeJS.Timeout | null = null;
  let abandoned = false;
  /** While the file is rewritten under another key, no merge starts. */
  let rewriting = false;

  /** Keeps a journal that cannot be replayed as a file of its own, beside it. */
  async function keepAside(location: DocumentLocation, move: boolean): Promise<string> {
    const name = `${basename(location.journal)}.${stamp()}.kept`;
    const aside = join(location.dir, name);
    if (move) await rename(location.journal, aside);
    else await copyFile(location.journal, aside, constants.COPYFILE_EXCL);
    await syncDirectory(location.dir);
    return name;
  }

  /** Reads `database.json` and replays its journal: the copy the host works from. */
  async function load(): Promise<Copy> {
    const location = await locateDocument(userDataDir);
    const { bytes, signature, damage } = await readDocumentFile(location, keys);
    const fresh: Copy = {
      location,
      revision: nextRevision(),
      signature,
      generation: bytes === null ? NO_FILE_GENERATION : null,
      document: null,
      bytes,
      damage,
      pending: [],
      pendingBytes: 0,
      nextSeq: 1,
      journalWritten: false,
      journalSize: 0,
    };
    let journalBytes: Buffer;
    try {
      journalBytes = await readFile(location.journal);
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return fresh;
      throw error;
    }
    const journal = readJournal(keys.decodeJournal(journalBytes));
    const generation = generationOfCopy(fresh);
    const merge = journal.merges.findLast((each) => each.generation === generation);
    const after =
      merge !== undefined ? merge.through : journal.generation === generation ? -Infinity : null;
    const base = bytes === null ? null : parseDocument(bytes);
    if (after === null || (bytes !== null && base === null)) {
      if (journal.damagedLine === 1) {
        found.push({ kind: 'journalUnreadable', file: await keepAside(location, true) });
      } else {
        found.push({ kind: 'journalNotReplayed', file: await keepAside(location, true) });
      }
      return fresh;
    }
    let document = base;
    const replayed: JournalEntry[] = [];
    let damagedLine = journal.damagedLine;
    for (const entry of journal.entries) {
      if (entry.seq <= after) continue;
      try {
        document = replay(document, entry.change);
      } catch {
        damagedLine = entry.lineNumber;
        break;
      }
      replayed.push(entry);
    }
    if (damagedLine !== null) {
      found.push({
        kind: 'journalDamaged',
        line: damagedLine,
        file: await keepAside(location, false),
      });
    } else if (journal.tornTail) {
      found.push({ kind: 'journalTornTail' });
      logger.warnTag(HOST_TAG, 'The journal’s last line was cut short and is left out.');
    }
    const now = Date.now();
    // Numbered on from the last line kept, so the journal's lines stay consecutive.
    const lastSeq = replayed.at(-1)?.seq ?? journal.entries.at(-1)?.seq ?? 0;
    const next: Copy = {
      ...fresh,
      document: replayed.length > 0 ? document : null,
      bytes: replayed.length > 0 ? null : bytes,
      pending: replayed.map((entry) => ({ seq: entry.seq, line: entry.line, at: now })),
      pendingBytes: replayed.reduce((sum, entry) => sum + entry.line.length, 0),
      nextSeq: lastSeq + 1,
    };
    const clean =
      damagedLine === null &&
      !journal.tornTail &&
      journal.generation === generation &&
      merge === undefined;
    if (clean) {
      next.journalWritten = true;
      next.journalSize = journalBytes.length;
    } else {
      await rewriteJournal(next);
    }
    return next;
  }

  /** Replaces the journal by one that holds the header of the copy's generation and its pending lines. */
  async function rewriteJournal(target: Copy): Promise<void> {
    if (target.pending.length === 0) {
      await rm(target.location.journal, { force: true });
      await syncDirectory(target.location.dir);
      target.journalWritten = false;
      target.journalSize = 0;
      return;
    }
    const content = Buffer.concat(
      keys.encodeLines([
        headerLine(generationOfCopy(target)),
        ...target.pending.map((each) => each.line),
      ]),
    );
    await writeFileAtomic(target.location.journal, content);
    target.journalWritten = true;
    target.journalSize = content.length;
  }

  async function opened(): Promise<Copy> {
    if (copy === null) copy = await load();
    return copy;
  }

  /** Appends lines to the journal and syncs them; a failure leaves the journal as it was. */
  async function append(target: Copy, lines: Buffer[]): Promise<void> {
    await prepare();
    if (!target.journalWritten) {
      const content = Buffer.concat(
        keys.encodeLines([
          headerLine(generationOfCopy(target)),
          ...target.pending.map((each) => each.line),
          ...lines,
        ]),
      );
      await writeFileAtomic(target.location.journal, content);
      target.journalWritten = true;
      target.journalSize = content.length;
      return;
    }
    // Opened for each change, so a journal replaced or blocked on disk is never written behind its back.
    const written = keys.encodeLines(lines);
    const handle = await open(target.location.journal, 'a');
    try {
      await writeAll(handle, written);
      await handle.datasync();
      target.journalSize += written.reduce((sum, line) => sum + line.length, 0);
    } catch (error) {
      // A line half written would stop every later start's replay: cut it off, or write anew.
      try {
        await handle.truncate(target.journalSize);
        await handle.datasync();
      } catch {
        target.journalWritten = false;
      }
      throw error;
    } finally {
      await handle.close().catch(() => undefined);
    }
  }

  /** Stores one change: journal first, then the copy; the copy is untouched when the append fails. */
  async function store(target: Copy, next: JsonDocument, line: (seq: number) => Buffer) {
    const seq = target.nextSeq;
    const bytes = line(seq);
    await append(target, [bytes]);
    target.nextSeq = seq + 1;
    target.pending.push({ seq, line: bytes, at: Date.now() });
    target.pendingBytes += bytes.length;
    target.document = next;
    target.bytes = null;
    target.damage = null;
    target.revision = nextRevision();
    schedule();
    return target.revision;
  }

  function schedule(): void {
    if (abandoned || rewriting || merging !== null) return;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const target = copy;
    if (target === null) return;
    const at = nextMergeAt(
      {
        changes: target.pending.length,
        bytes: target.pendingBytes,
        oldestAt: target.pending[0]?.at ?? null,
        lastAt: target.pending.at(-1)?.at ?? null,
      },
      bounds,
      lastMerge,
      Date.now(),
    );
    if (at === null) return;
    timer = setTimeout(() => void startMerge(), at - Date.now());
  }

  function startMerge(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    merging ??= merge().finally(() => {
      merging = null;
      schedule();
    });
    return merging;
  }

  /** Writes the copy as `database.json`, then starts the journal again with what came meanwhile. */
  async function merge(): Promise<void> {
    const target = copy;
    const document = target === null ? null : parsed(target);
    const through = target?.pending.at(-1)?.seq;
    if (target === null || document === null || through === undefined) return;
    const began = Date.now();
    try {
      await prepare();
      const text = documentText(document);
      // Sealed whole: the generation is the text's, the same in clear or encrypted.
      const content = keys.isEncrypted ? keys.encode(await wholeBytes(text.chunks)) : text.chunks;
      await writeFileAtomic(target.location.file, content, () =>
        inOrder(queue, () =>
          append(target, [mergeLine({ generation: text.generation(), through })]),
        ),
      );
      await inOrder(queue, async () => {
        target.generation = text.generation();
        target.signature = await currentSignature(target.location.file);
        target.location = { ...target.location, exists: true };
        target.pending = target.pending.filter((each) => each.seq > through);
        target.pendingBytes = target.pending.reduce((sum, each) => sum + each.line.length, 0);
        await rewriteJournal(target);
      });
    } catch (error) {
      logger.warnTag(HOST_TAG, 'Could not merge the journal into database.json; it stays:', error);
    } finally {
      lastMerge = { endedAt: Date.now(), tookMs: Date.now() - began };
    }
  }

  /** The copy, made anew when the file was changed behind the host's back (a copy put back by hand). */
  async function current(): Promise<Copy> {
    const known = copy;
    if (known === null || merging !== null) return opened();
    const signature = await currentSignature(known.location.file);
    if (signature === known.signature) return known;
    copy = null;
    return opened();
  }

  /** The file's bytes, while the copy equals them. */
  async function fileBytesOf(target: Copy): Promise<Buffer | null> {
    if (target.pending.length > 0 || merging !== null) return null;
    if (target.bytes !== null) return target.bytes;
    return (await readDocumentFile(target.location, keys)).bytes;
  }

  return {
    read: () =>
      inOrder(queue, async () => {
        const target = await current();
        if (target.damage) throw target.damage;
        const file = await fileBytesOf(target);
        if (file !== null) return { bytes: file, revision: target.revision };
        const document = parsed(target);
        if (document === null) return null;
        // Written out as it is sent: the window takes in the first records while the host still
        // writes the last, instead of waiting for the whole text of a copy made of changes.
        return { bytes: documentText(document).chunks, revision: target.revision };
      }),

    writeWhole: (content) =>
      inOrder(queue, async () => {
        const target = await opened();
        const chunks: Uint8Array[] = [];
        if (typeof content === 'string') chunks.push(Buffer.from(content));
        else if (content instanceof Uint8Array) chunks.push(content);
        else for await (const chunk of content) chunks.push(chunk);
        const bytes = Buffer.concat(chunks);
        let value: unknown;
        try {
          value = JSON.parse(decoder.decode(bytes));
        } catch {
          throw new NotADocumentError('it is not JSON');
        }
        const why = notADocument(value);
        if (why !== null) throw new NotADocumentError(why);
        return store(target, value as JsonDocument, (seq) => wholeLine(seq, bytes));
      }),

    applyPatch: (base, patch) =>
      inOrder(queue, async () => {
        const target = await opened();
        if (typeof base !== 'string' || base !== target.revision) return null;
        const document = parsed(target);
        if (document === null) return null;
        let next: JsonDocument;
        try {
          next = applyDocumentPatch(document, patch);
        } catch (error) {
          if (error instanceof PatchMismatch) return null;
          throw error;
        }
        const why = notADocument(next);
        if (why !== null) throw new NotADocumentError(why);
        return store(target, next, (seq) => patchLine(seq, patch));
      }),

    text: () =>
      inOrder(queue, async () => {
        const target = await current();
        if (target.damage) throw target.damage;
        const file = await fileBytesOf(target);
        if (file !== null) return decoder.decode(file);
        const document = parsed(target);
        return document === null ? null : JSON.stringify(document);
      }),

    settings: () =>
      inOrder(queue, async () => {
        const target = await opened();
        if (target.damage) throw target.damage;
        // The window asks for the look before it reads the document: parsing the records here
        // would hold the host, and the bytes on their way to the window, for as long.
        const member =
          target.document === null && target.bytes !== null
            ? lastTopLevelMember(target.bytes, 'settings')
            : null;
        if (member !== null) return member.value;
        const exists = target.bytes !== null || target.document !== null;
        const document = parsed(target);
        if (exists && document === null) throw new Error(`${DATABASE_FILE} holds no document`);
        return document?.settings;
      }),

    location: async () => (await inOrder(queue, opened)).location,

    notices: async () => {
      await inOrder(queue, opened).catch(() => undefined);
      return [...found];
    },

    flush: async () => {
      await merging;
      if ((copy?.pending.length ?? 0) > 0) await startMerge();
    },

    rewrite: async (recode, then) => {
      rewriting = true;
      try {
        for (;;) {
          await merging;
          if ((copy?.pending.length ?? 0) > 0) await startMerge();
          const done = await inOrder(queue, async () => {
            const target = await opened();
            if (target.pending.length > 0 || merging !== null) return false;
            // A journal of no change (a header alone) would carry the old key: it goes first.
            if (target.journalWritten) await rewriteJournal(target);
            if (target.location.exists) {
              await prepare();
              await writeFileAtomic(
                target.location.file,
                recode(await readFile(target.location.file)),
              );
              target.signature = await currentSignature(target.location.file);
            }
            then();
            return true;
          });
          if (done) return;
        }
      } finally {
        rewriting = false;
        schedule();
      }
    },

    abandon: async () => {
      abandoned = true;
      if (timer !== null) clearTimeout(timer);
      await merging;
    },
  };
}
