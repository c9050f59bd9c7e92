// The journal of recent contacts: its data and the RECENTS screen.
export { getJournal, journalSearchBody, mergeJournal, nameRecord } from './getJournal';
export { Journal, mayRefreshJournal } from './Journal';
export { JournalItem, type JournalItemProps } from './JournalItem';
export { journalKeys } from './journalKeys';
export { recordAddress, recordName, recordTime } from './journalRecord';
export { makeSection, type Section } from './makeSection';
export { journalEnabled, journalRetry, journalSections, useJournal } from './useJournal';
