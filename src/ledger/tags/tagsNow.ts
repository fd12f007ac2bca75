import { perRevisionOver } from '../../store/revision';
import { validRecords } from '../../store/validRecords';
import { tagsInUse } from './entryTags';

/** Every tag the entries carry, by key, in its first spelling: once per revision of the document. */
export const tagsInUseNow = perRevisionOver(() => validRecords().transactions, tagsInUse);
