import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { startSim } from '../sim/server';

export { expect };

/** The address of the simulator that the global setup started, serving the web build. */
export function appUrl(): string {
  const url = process.env.QL_E2E_URL;
  if (!url) throw new Error('the simulator did not start');
  return url;
}

/** A simulator of one journey's own, so journeys running side by side never share a contact centre. */
export type JourneySim = {
  url: string;
  /** Sends a control request to the simulator (`/sim/...`) and gives back its JSON reply. */
  control: <T = Record<string, unknown>>(route: string, body?: unknown, method?: string) => Promise<T>;
};

const webRoot = path.resolve(__dirname, '..', 'dist');

/** The app is a phone app: the journeys look at it through a phone-sized window. */
export const PHONE_SCREEN = { width: 390, height: 844 };

/**
 * What the browser's console says in a journey: every error any of its pages logs, and every
 * uncaught error. A journey fails when one is left that it did not say to expect.
 */
export type ConsoleErrors = {
  /** Lets errors that match `pattern` pass: those the journey brings about on purpose. */
  expect: (pattern: RegExp) => void;
};

export const test = base.extend<{ sim: JourneySim; consoleErrors: ConsoleErrors }>({
  viewport: PHONE_SCREEN,
  consoleErrors: [
    async ({ context }, provide) => {
      const seen: string[] = [];
      const expected: RegExp[] = [];
      const watch = (page: Page) => {
        page.on('console', (m) => {
          if (m.type() === 'error') seen.push(`${m.text()} (at ${m.location().url || page.url()})`);
        });
        page.on('pageerror', (e) => seen.push(`uncaught: ${e.message}`));
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await provide({ expect: (pattern) => void expected.push(pattern) });
      const left = seen.filter((text) => !expected.some((p) => p.test(text)));
      expect(left, 'errors in the browser console').toEqual([]);
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  sim: async ({}, provide) => {
    const sim = await startSim({ webRoot });
    const control: JourneySim['control'] = async (route, body, method) => {
      const r = await fetch(`${sim.url}${route}`, {
        method: method ?? (body === undefined ? 'GET' : 'POST'),
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const data = (await r.json().catch(() => ({}))) as Record<string, unknown>;
      if (!r.ok) throw new Error(`${route}: ${r.status} ${String(data.message ?? '')}`);
      return data as never;
    };
    await provide({ url: sim.url, control });
    await sim.close();
  },
});
