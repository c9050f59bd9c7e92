/*
 * Covers the two pure helpers of the contact tab without drawing it.
 */
import { footerBottom, initialRouteOf } from './Interaction';

jest.mock('@/telephony/rtc', () => ({ getSession: () => null }));

describe("a contact's stack", () => {
  // EMAIL is no channel route, so the lookup gives undefined instead of a default screen.
  it.each([
    ['VOICE__v-1', 'VOICE'],
    ['QUEUE_CALLBACK__cb-1', 'QUEUE_CALLBACK'],
    ['CHAT__c-1', 'CHAT'],
    ['TASK__t-1', 'TASK'],
    ['EMAIL__e-1', undefined],
  ])('%s opens on %s', (key, route) => {
    expect(initialRouteOf(key)).toBe(route);
  });

  // An inset of 0 falls back to 16; 34 is kept as it is.
  it.each([
    [0, 16],
    [34, 34],
  ])('keeps %i of safe area as %i of footer space', (inset, space) => {
    expect(footerBottom(inset)).toBe(space);
  });
});
