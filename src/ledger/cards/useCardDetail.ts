import { useCallback, useState } from 'react';
import { useStoreRead } from '../../shell/data/useStoreRead';
import { cardDetailOf, type CardDetail } from '../cardDetail';

interface Chosen {
  cardId: number;
  /** Null: the invoice current at `moment`. */
  month: string | null;
  moment: Date;
}

/**
 * One card with the invoice on screen, as the document holds it now. A month chosen belongs to
 * the card it was chosen on; `showCurrent` goes back to the invoice current at that moment.
 */
export function useCardDetail(cardId: number) {
  const [chosen, setChosen] = useState<Chosen>(() => ({
    cardId,
    month: null,
    moment: new Date(),
  }));
  const month = chosen.cardId === cardId ? chosen.month : null;
  const { moment } = chosen;
  const read = useCallback(() => cardDetailOf(cardId, month, moment), [cardId, month, moment]);
  const detail: CardDetail | null = useStoreRead(read) ?? null;

  const showMonth = useCallback(
    (shown: string) => setChosen((current) => ({ ...current, cardId, month: shown })),
    [cardId],
  );
  const showCurrent = useCallback(
    () => setChosen({ cardId, month: null, moment: new Date() }),
    [cardId],
  );
  return { detail, showMonth, showCurrent };
}
