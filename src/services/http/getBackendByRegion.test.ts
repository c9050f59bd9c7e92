/*
 * Checks how a region id becomes part of the backend URL, which ids are refused, which label a
 * region shows and which clients move when a base URL changes. The cases steer getBackendByRegion
 * by writing into the shared env object, so the saved values are put back after each test.
 */
import { env } from '@/app/env';

import { acbaseApi, baseApi, ccpbaseApi, chatApi, updateawsUrl, updateBackendUrl } from './clients';
import { getBackendByRegion } from './getBackendByRegion';
import { regionLabel } from './regions';

const saved = { serverURL: env.serverURL, bypassRegion: env.bypassRegion };
afterEach(() => Object.assign(env, saved));

describe('getBackendByRegion', () => {
  // With the bypass off the URL is rebuilt from protocol, region and host: path, query and
  // fragment drop out, while port 8443 stays because URL.host includes it. With the bypass on,
  // serverURL comes back unchanged, and the region is not even checked, as 'not a region' shows.
  it.each([
    ['https://api.orvane.example/v1/?x=1#f', false, 'eu-west-1', 'https://eu-west-1.api.orvane.example'],
    ['http://backend.test:8443/', false, 'ap-southeast-2', 'http://ap-southeast-2.backend.test:8443'],
    ['https://api.orvane.example/v1/', true, 'eu-west-1', 'https://api.orvane.example/v1/'],
    ['http://127.0.0.1:8080', true, 'not a region', 'http://127.0.0.1:8080'],
  ])('%s (bypass %p) for %s gives %s', (serverURL, bypassRegion, region, want) => {
    Object.assign(env, { serverURL, bypassRegion });
    expect(getBackendByRegion(region)).toBe(want);
  });

  it.each([['eu-west-1.evil.test'], ['evil.test/eu-west-1'], ['']])('refuses %p as a host part', (region) => {
    Object.assign(env, { serverURL: 'https://api.orvane.example', bypassRegion: false });
    expect(() => getBackendByRegion(region)).toThrow('Invalid region id');
  });

  // 'constructor' is inherited by every plain object, so a lookup without the own-property check
  // would give a function instead of the id.
  it.each([
    ['eu-west-1', 'Europe (Ireland)'],
    ['me-central-1', 'me-central-1'],
    ['constructor', 'constructor'],
  ])('labels %s as %s', (id, label) => expect(regionLabel(id)).toBe(label));
});

describe('re-pointing the clients', () => {
  it('moves the backend clients only, and the instance clients only', () => {
    Object.assign(env, { serverURL: 'https://api.orvane.example', bypassRegion: false });
    updateawsUrl('https://acme.my.connect.aws');
    updateBackendUrl('us-east-1');
    expect([baseApi, ccpbaseApi].map((c) => c.defaults.baseURL)).toEqual([
      'https://us-east-1.api.orvane.example',
      'https://us-east-1.api.orvane.example',
    ]);
    expect(acbaseApi.defaults.baseURL).toBe('https://acme.my.connect.aws/api');
    updateawsUrl('https://other.my.connect.aws');
    expect(baseApi.defaults.baseURL).toBe('https://us-east-1.api.orvane.example');
    expect(chatApi.defaults.baseURL).toBeUndefined();
  });
});
