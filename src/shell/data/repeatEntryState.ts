/** What a link to "/recurring" carries to open its form prefilled from an entry ("Repetir…"). */
export const REPEAT_ENTRY_STATE = 'repeatEntryId';
