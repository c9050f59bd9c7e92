/*
 * Runs the temp reducer on plain actions and checks the returned slice. The toast group covers how
 * records are completed, how a repeated id replaces an earlier toast and how removal works. The
 * second group checks the simple setters by table and then the transfer data, which is nested per
 * contact and has to be merged without losing its neighbours. Several checks use toBe, so an
 * action that changes nothing must return the very same object.
 */
import type { UnknownAction } from 'redux';

import { temp, tempDefaults, type TempSliceState } from './temp';

/**
 * Folds the actions in order from the defaults unless another start is given; the toast cases need
 * this because their outcome depends on earlier actions.
 */
const run = (actions: UnknownAction[], from: TempSliceState = tempDefaults) => actions.reduce(temp, from);

describe('temp: toasts', () => {
  it('a toast raised again with the same id replaces the earlier one at the end of the list', () => {
    // With x, y, x the first x is dropped and the new one appended, giving y then x. Updating x in
    // place would leave it first and fail here.
    const state = run([
      { type: 'toast/add', payload: { id: 'x', message: 'first' } },
      { type: 'toast/add', payload: { id: 'y', message: 'other' } },
      { type: 'toast/add', payload: { id: 'x', message: 'second' } },
    ]);
    expect(state.toasts.map((t) => [t.id, t.message])).toEqual([
      ['y', 'other'],
      ['x', 'second'],
    ]);
  });

  // The rows for "", 0 and false pin down which falsy values count as missing: only the empty icon
  // gets its default, while 0 and false are real settings.
  it.each([
    [
      'missing members take the defaults',
      {},
      { icon: 'ExclamationTriangle', timeout: 5000, closeable: true },
    ],
    ['an empty icon becomes the default', { icon: '' }, { icon: 'ExclamationTriangle' }],
    ['a timeout of 0 stays 0', { timeout: 0 }, { timeout: 0 }],
    ['closeable false stays false', { closeable: false }, { closeable: false }],
    ['given members are kept', { icon: 'Info', timeout: 10000 }, { icon: 'Info', timeout: 10000 }],
  ])('%s', (_name, given, expected) => {
    // The row's members are spread over a minimal toast, so each case differs only in what it is
    // testing.
    const [toast] = run([{ type: 'toast/add', payload: { id: 'a', message: 'm', ...given } }]).toasts;
    // Only the members listed in the row are compared; the rest of the record may hold anything.
    expect(toast).toMatchObject(expected);
  });

  it('keeps only the members of a toast record', () => {
    // The cast to never gets the extra member past the type check, as an untyped caller could.
    const [toast] = run([
      { type: 'toast/add', payload: { id: 'a', message: 'm', extra: 'dropped' } as never },
    ]).toasts;
    // Sorting makes the check independent of the order in which the record is built.
    expect(Object.keys(toast).sort()).toEqual(['closeable', 'icon', 'id', 'message', 'timeout']);
  });

  it('"toast/remove" takes every toast of that id and leaves the rest', () => {
    const state = run([
      { type: 'toast/add', payload: { id: 'a', message: '1' } },
      { type: 'toast/add', payload: { id: 'b', message: '2' } },
      { type: 'toast/remove', payload: { id: 'a' } },
    ]);
    expect(state.toasts.map((t) => t.id)).toEqual(['b']);
  });

  it('"toast/remove" with an id no toast has changes nothing', () => {
    const before = run([{ type: 'toast/add', payload: { id: 'a', message: '1' } }]);
    // An equal copy is not enough: a new array here would make readers of the toasts see a change.
    expect(temp(before, { type: 'toast/remove', payload: { id: 'zz' } })).toBe(before);
  });
});

describe('temp: other fields', () => {
  // As the transfer screen stores a typed number.
  const target = { type: 'NUMBER', id: '+49 1', label: '+491', value: '+491', endpoint: '' };

  // Each row lists the fields its action should change. SET_PORTRAIT uses false because the
  // default is true; a row with true would pass even if the action did nothing.
  it.each<[string, UnknownAction, Partial<TempSliceState>]>([
    ['SET_LOGIN_STATUS', { type: 'SET_LOGIN_STATUS', loginstatus: 'x' }, { loginstatus: 'x' }],
    [
      'SET_LOGIN_ERROR',
      { type: 'SET_LOGIN_ERROR', payload: { loginerrorcount: 3, loginerrortimestamp: 9 } },
      { loginerrorcount: 3, loginerrortimestamp: 9 },
    ],
    [
      'SET_AWS_PING',
      { type: 'SET_AWS_PING', payload: { awsping: 510, awsstatus: 'ok', pingtresholdcount: 2 } },
      { awsping: 510, awsstatus: 'ok', pingtresholdcount: 2 },
    ],
    [
      'SET_SLOWNETWORK_SHOWN',
      { type: 'SET_SLOWNETWORK_SHOWN', payload: { slownetworkshown: true } },
      { slownetworkshown: true },
    ],
    ['SET_ANSWERED', { type: 'SET_ANSWERED', answered: true }, { answered: true }],
    ['SET_MUTESTATE', { type: 'SET_MUTESTATE', isMute: true }, { isMute: true }],
    ['OUTBOUND_REPORT', { type: 'OUTBOUND_REPORT', payload: { a: 1 } }, { outboundreport: { a: 1 } }],
    ['POSPONED_LOGOUT', { type: 'POSPONED_LOGOUT', payload: true }, { posponedLogout: true }],
    [
      'SET_OUTBOUND_CONTACT',
      { type: 'SET_OUTBOUND_CONTACT', data: { phone: '1', name: 'n' } },
      { outboundContact: { phone: '1', name: 'n' } },
    ],
    ['HIDE_ACTION_BUTTONS', { type: 'HIDE_ACTION_BUTTONS', payload: true }, { hideActionButtons: true }],
    ['SEARCH_CONTACT', { type: 'SEARCH_CONTACT', payload: 'ann' }, { searchedContact: 'ann' }],
    ['SET_TABLET', { type: 'SET_TABLET', istablet: true }, { istablet: true }],
    ['SET_IPHONE_X', { type: 'SET_IPHONE_X', isiphonex: true }, { isiphonex: true }],
    ['SET_PORTRAIT', { type: 'SET_PORTRAIT', isportrait: false }, { isportrait: false }],
  ])('%s', (_name, action, expected) => {
    // The full slice is compared, so a side effect on another field also fails the row.
    expect(temp(tempDefaults, action)).toEqual({ ...tempDefaults, ...expected });
  });

  it('SAVE_TRANSFER_DATA keeps the other members of the entry and the other contacts', () => {
    // c1 has a member besides the transfer data and c2 is a neighbour, so both levels of the merge
    // are covered: losing the note or losing c2 fails.
    const from = {
      ...tempDefaults,
      ongoingInteractions: { c1: { note: 'kept' } as never, c2: { transferData: target } },
    };
    const next = temp(from, { type: 'SAVE_TRANSFER_DATA', id: 'c1', payload: target });
    expect(next.ongoingInteractions).toEqual({
      c1: { note: 'kept', transferData: target },
      c2: { transferData: target },
    });
    // The starting state must be untouched, which shows that the entry was copied and not written
    // to.
    expect(from.ongoingInteractions.c1).toEqual({ note: 'kept' });
  });

  it('SAVE_TRANSFER_DATA makes an entry for a contact without one', () => {
    // No entry exists for c9, so the merge starts from nothing and yields an entry with only the
    // transfer data.
    const next = temp(tempDefaults, { type: 'SAVE_TRANSFER_DATA', id: 'c9', payload: target });
    expect(next.ongoingInteractions).toEqual({ c9: { transferData: target } });
    // Read back with the same record it was stored as: the row's identity and its label.
    const stored = next.ongoingInteractions.c9?.transferData;
    // The id keeps its space while the label has none, so mixing up the two would show here.
    expect([stored?.type, stored?.id, stored?.label]).toEqual(['NUMBER', '+49 1', '+491']);
  });

  it('gives the slice unchanged for a type it does not handle', () => {
    // The action belongs to another slice; the reducer sees such actions as well and has to hand
    // back its own state.
    expect(temp(tempDefaults, { type: 'SET_CHANNELS' })).toBe(tempDefaults);
  });
});
