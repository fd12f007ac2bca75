import { preparedPostedRows } from '../recurring/postedRows';
import { preparedHighestIds } from '../store/newIds';
import { prepareInSlices } from '../store/preparedFigures';

let dashboardReady: Promise<void> = Promise.resolve();

/**
 * Starts, once the document is loaded, the first builds that read every record, in idle slices:
 * the entries by schedule, which the dashboard's first draw reads, then the highest ids, which
 * the first new record and the start's due pass read.
 */
export function prepareFirstFigures(): void {
  dashboardReady = prepareInSlices([preparedPostedRows]);
  void prepareInSlices([preparedHighestIds]);
}

/** Settles once what the dashboard's first draw reads is prepared. */
export function dashboardFiguresReady(): Promise<void> {
  return dashboardReady;
}
