import { useEffect } from 'react';
import { preparedPostedRows } from '../recurring/postedRows';
import { preparedHighestIds } from '../store/newIds';
import { prepareInSlices } from '../store/preparedFigures';

/**
 * Once the first screen shows, the figures whose first build reads every record are made in idle
 * slices, so that neither the first new record nor the start's due pass waits for that read.
 */
export function usePreparedFigures(): void {
  useEffect(() => {
    void prepareInSlices([preparedHighestIds, preparedPostedRows]);
  }, []);
}
