/*
 * Checks the journal's rules as plain functions, without rendering: merging and naming records,
 * the name shown, grouping, retries, the loading gate and the wait before an error refresh. Times,
 * counts and gate states are passed in as arguments, so the cases need neither a clock nor a mock.
 */
import { env } from '@/app/env';
import type { JournalRecord } from '@/app/store/records';
import type { PhoneBookContact } from '@/screens/home/contacts/types';

import { mergeJournal } from './getJournal';
import { mayRefreshJournal } from './Journal';
import { recordName } from './journalRecord';
import { makeSection } from './makeSection';
import { journalEnabled, journalRetry, type JournalGate } from './useJournal';

/**
 * An empty `toAgent` is kept as an empty timestamp, unlike an absent one, because records can
 * carry either and both must fall back to the start time.
 */
const rec = (
  id: string,
  at: string,
  over: { channel?: string; address?: string; toAgent?: string; failed?: boolean } = {},
): JournalRecord => ({
  summary: {
    id,
    initiationTimestamp: at,
    channel: over.channel ?? 'VOICE',
    initiationMethod: 'INBOUND',
    ...(over.failed ? { failed: true } : {}),
  },
  detail: {
    ...(over.toAgent !== undefined ? { connectedToAgentTimestamp: over.toAgent } : {}),
    ...(over.address ? { customerEntryPoint: { address: over.address } } : {}),
  },
});

const person = (id: string, given: string, family: string, number: string): PhoneBookContact => ({
  recordID: id,
  givenName: given,
  familyName: family,
  middleName: '',
  displayName: '',
  company: '',
  jobTitle: '',
  phoneNumbers: [{ label: 'mobile', number }],
  emailAddresses: [],
});

describe('merging the contact search with the missed calls', () => {
  // The missed call and the searched contact share an id but are not merged into one: by time the
  // order is 10:00 `b`, 09:00 the missed `a`, 08:00 the searched `a`.
  it('lists a missed call that the search also returns twice, newest first', () => {
    const searched = [rec('a', '2027-01-01T08:00:00.000Z'), rec('b', '2027-01-01T10:00:00.000Z')];
    const missed = [rec('a', '2027-01-01T09:00:00.000Z', { failed: true })];
    const merged = mergeJournal(searched, missed, []);
    expect(merged.map((r) => [r.summary.id, r.summary.failed ?? false])).toEqual([
      ['b', false],
      ['a', true],
      ['a', false],
    ]);
  });

  it.each([
    ['the time it reached the agent', { toAgent: '2027-01-01T12:00:00.000Z' }, 'late'],
    ['its start when it never reached the agent', { toAgent: '' }, 'early'],
  ])('sorts a record by %s', (_n, over, first) => {
    // The record named `early` starts at 11:00, before the 11:30 of `late`. Reaching the agent at
    // 12:00 moves it to the front; an empty time leaves it at 11:00 and second. The table's last
    // column says where its time falls, so `late` there expects `early` first.
    const early = rec('early', '2027-01-01T11:00:00.000Z', over);
    const late = rec('late', '2027-01-01T11:30:00.000Z');
    expect(mergeJournal([late, early], [], [])[0]!.summary.id).toBe(first === 'late' ? 'early' : 'late');
  });

  it('puts a record without a readable time last', () => {
    // `never` does not parse and counts as minus infinity. The bad record goes in first, so the
    // result shows that it was moved.
    const merged = mergeJournal([rec('bad', 'never'), rec('ok', '2027-01-01T11:00:00.000Z')], [], []);
    expect(merged.map((r) => r.summary.id)).toEqual(['ok', 'bad']);
  });

  // Entries 2 and 3 end in the same eight digits, 79460002, so that +442079460002 fits both and
  // neither may give its name. Entry 1 is written in another format than the number looked up, and
  // entry 5 holds a bare four-digit number.
  const book = [
    person('1', 'Ada', 'Lovelace', '+44 20 7946 0001'),
    person('2', 'Alan', 'Turing', '020 7946 0002'),
    person('3', 'Grace', 'Hopper', '0002 7946 0002'),
    person('4', '', '', '0151 496 0003'),
    person('5', 'Four', 'Digits', '1234'),
  ];

  // The chat case uses Ada's number on purpose: a chat gets its fixed words even when the book
  // knows the caller.
  it.each([
    ['one matching entry gives its names', '+442079460001', 'VOICE', 'Ada', 'Lovelace'],
    ['two matching entries give no names', '+442079460002', 'VOICE', undefined, undefined],
    ['no matching entry gives no names', '+449999999999', 'VOICE', undefined, undefined],
    ['four characters match exactly those four digits', '1234', 'VOICE', 'Four', 'Digits'],
    ['a chat is an incoming chat', '+442079460001', 'CHAT', 'incoming', 'chat'],
    ['a task is an incoming task', '', 'TASK', 'incoming', 'task'],
  ])('%s', (_n, address, channel, given, family) => {
    const [named] = mergeJournal([rec('r', '2027-01-01T08:00:00.000Z', { address, channel })], [], book);
    expect([named!.givenName, named!.familyName]).toEqual([given, family]);
  });

  it('clears names a voice record brought with it when the book does not name it', () => {
    // `nameRecord` writes both name fields even when they are undefined, which is what overwrites
    // `Old` here.
    const r = { ...rec('r', '2027-01-01T08:00:00.000Z', { address: '+449999999999' }), givenName: 'Old' };
    expect(mergeJournal([r], [], book)[0]!.givenName).toBeUndefined();
  });

  it('leaves a record of another channel as it came', () => {
    const r = { ...rec('r', '2027-01-01T08:00:00.000Z', { channel: 'EMAIL' }), givenName: 'Kept' };
    expect(mergeJournal([r], [], book)[0]).toEqual(r);
  });
});

describe('the name a row shows', () => {
  // In the last case the blank names join and trim to an empty string, which sends `recordName` on
  // to the number.
  it.each([
    ['given and family name', { givenName: 'Ada', familyName: 'Lovelace' }, 'Ada Lovelace'],
    ['a family name alone', { familyName: 'Hopper' }, 'Hopper'],
    ['no names: the number', {}, '+441514960003'],
    ['an entry with blank names: the number', { givenName: '', familyName: ' ' }, '+441514960003'],
  ])('%s', (_n, names, shown) => {
    const r = { ...rec('r', '2027-01-01T08:00:00.000Z', { address: '+441514960003' }), ...names };
    expect(recordName(r)).toBe(shown);
  });
});

describe('sections', () => {
  it('groups by title in the order of the first item, also when titles come back', () => {
    // The first letter serves as the title. `t2` comes after `y1` and still joins the `t` section,
    // which keeps the place its first item gave it.
    const sections = makeSection(['t1', 'y1', 't2', 'o1', 'y2'], (s) => s[0]!);
    expect(sections).toEqual([
      { title: 't', data: ['t1', 't2'] },
      { title: 'y', data: ['y1', 'y2'] },
      { title: 'o', data: ['o1'] },
    ]);
  });
});

describe('loading rules', () => {
  // Puts the status where the retry rule looks for it; the plain `Network Error` below has no
  // response at all and is retried.
  const http = (status: number) =>
    Object.assign(new Error(`Request failed with status code ${status}`), {
      response: { status },
    });

  // The count is the number of failures so far: a 500 is tried again at 0 and 2 but not at 3,
  // while a 403 is given up at once.
  it.each([
    [0, http(500), true],
    [2, http(500), true],
    [3, http(500), false],
    [0, http(403), false],
    [0, new Error('Network Error'), true],
  ])('after %i failures, %s', (count, error, expected) => {
    expect(journalRetry(count, error)).toBe(expected);
  });

  // This gate lets loading through, so a case that expects false is blocked by the fields it
  // overrides.
  const ready: JournalGate = {
    startsession: 0,
    isLoggingOut: false,
    appState: 'active',
    seenContactsModal: true,
    platform: 'android',
  };
  // The contact sheet holds back Android but not iOS, whereas the background stops both; on
  // `other` neither a sign-out nor the background does.
  it.each<[string, Partial<JournalGate>, boolean]>([
    ['a ready Android phone', {}, true],
    ['a logout push being handled', { startsession: 2 }, false],
    ['a sign-out running', { isLoggingOut: true }, false],
    ['the app in the background', { appState: 'background' }, false],
    ['Android before the contact sheet was seen', { seenContactsModal: false }, false],
    ['iOS before the contact sheet was seen', { platform: 'ios', seenContactsModal: false }, true],
    ['iOS in the background', { platform: 'ios', appState: 'background' }, false],
    ['a browser while signing out', { platform: 'other', isLoggingOut: true, appState: 'background' }, true],
  ])('loads on %s: %s', (_n, over, expected) => {
    expect(journalEnabled({ ...ready, ...over })).toBe(expected);
  });

  // The columns run failure, success, now, the reverse of the function's arguments. The later of
  // the two answers counts: 24,000 - 20,000 = 4000 is too soon. The limit itself is excluded, so
  // 5000 is refused and 5001 allowed.
  it.each([
    ['within the wait after a failure', 10_000, 0, 14_000, false],
    ['exactly at the wait', 10_000, 0, 15_000, false],
    ['after the wait', 10_000, 0, 15_001, true],
    ['within the wait after a success later than the failure', 0, 20_000, 24_000, false],
  ])('the error refresh %s', (_n, failure, success, now, expected) => {
    // The figures in the table are built on a wait of 5000 ms; a changed setting fails here first,
    // with a clear cause.
    expect(env.min_time_between_journal).toBe(5000);
    expect(mayRefreshJournal(now, success, failure)).toBe(expected);
  });
});
