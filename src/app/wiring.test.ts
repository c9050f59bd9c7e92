/*
 * Tests the registry that hands out late-bound calls. Its links live in one module-wide record, so
 * it is emptied before and after each test.
 */
import { assertWired, link, linkNames, unwireAll, unwiredLinks, wire, type Links } from './wiring';

const complete: Links = {
  signOut: () => ({ type: 'signOut' }),
  federationRefresh: async () => undefined,
  webSocketProvider: () => null,
  releaseCallAudio: () => undefined,
};

beforeEach(unwireAll);
afterEach(unwireAll);

describe('the wiring registry', () => {
  it.each(linkNames)('an unbound "%s" throws with its name, at once and at start-up', (name) => {
    // Takes the named link out of the full set, so exactly one is missing and both errors must
    // name it.
    const { [name]: _left, ...rest } = complete;
    wire(rest);
    expect(() => link(name)).toThrow(`"${name}"`);
    expect(() => assertWired()).toThrow(name);
    expect(unwiredLinks()).toEqual([name]);
  });

  it('hands back what was bound, and start-up passes once every link is', () => {
    wire(complete);
    expect(link('signOut')).toBe(complete.signOut);
    expect(() => assertWired()).not.toThrow();
  });
});
