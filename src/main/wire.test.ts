/*
 * Checks that `wireApp` binds every link, with the registry emptied before and after so that no
 * binding outlives the test.
 */
import { link, linkNames, unwireAll, unwiredLinks } from '@/app/wiring';

import { wireApp } from './wire';

beforeEach(unwireAll);
afterEach(unwireAll);

describe('wireApp', () => {
  it('leaves no link unbound', () => {
    expect(unwiredLinks()).toEqual(linkNames);
    wireApp();
    expect(unwiredLinks()).toEqual([]);
    for (const name of linkNames) expect(typeof link(name)).toBe('function');
  });
});
