/** A document's bytes: whole, or made piece by piece as they are sent. */
export type DocumentBytes = Uint8Array | AsyncIterable<Uint8Array>;

/**
 * An answer that carries more than a JSON result: the revision of the host's copy of the
 * document, in a header, and file bytes sent as they are instead of a JSON result.
 */
export class ServiceAnswer {
  constructor(
    readonly revision: string | null,
    readonly bytes: DocumentBytes | null = null,
  ) {}
}

export const REVISION_HEADER = 'X-Pennora-Revision';
