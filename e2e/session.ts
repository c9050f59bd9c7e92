import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Locator, Page } from '@playwright/test';

import { appUrl, expect, type JourneySim } from './fixtures';

export type Phone = 'SOFTPHONE' | 'PSTN';

/** The simulator's organizations, one of each connect type, with one of their agents. */
export const agents = {
  SAML: { organization: 'demo-saml', username: 'anna.saml' },
  CCP: { organization: 'demo-ccp', username: 'carla.ccp' },
  SSO: { organization: 'demo-sso', username: 'dan.sso' },
  SALESFORCE: { organization: 'demo-sf', username: 'eva.sf' },
} as const;

export type ConnectType = keyof typeof agents;

/** Every agent of the simulator signs in with this password. */
export const PASSWORD = 'quillon';

const shotsDir = path.resolve(__dirname, '..', 'test-results', 'screens');

/** Saves what the page shows now as test-results/screens/<road>-<step>.png, for people to look at. */
export async function shot(page: Page, road: string, step: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  // Tabs and sheets slide in: the picture is kept once two in a row are the same.
  let last = await page.screenshot();
  for (let i = 0; i < 20; i++) {
    const next = await page.screenshot();
    if (next.equals(last)) break;
    last = next;
  }
  writeFileSync(path.join(shotsDir, `${road}-${step}.png`), last);
}

/** Collects the page's uncaught errors, so a journey can end by checking there were none. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The simulator a journey signs in on: its own `sim`, or the one every journey shares. */
export type SignInSim = Pick<JourneySim, 'url'>;

/** The simulator that every journey shares, which the global set-up started. */
export const sharedSim = (): SignInSim => ({ url: appUrl() });

/** On the app's first start: accepts the consent and the notifications notice, up to the sign-in. */
export async function passFirstStart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByPlaceholder('Organization')).toBeVisible();
}

/** Opens the app and passes the first run's consent screen and notification question. */
export async function openFirstRun(page: Page, context: BrowserContext, sim: SignInSim): Promise<void> {
  // The softphone asks for the microphone, and the first run for notifications.
  await context.grantPermissions(['microphone', 'notifications'], { origin: sim.url });
  await page.goto(sim.url);
  await passFirstStart(page);
}

/** Enters an organization code and asks for its sign-in. */
export async function lookUp(page: Page, organization: string): Promise<void> {
  await page.getByPlaceholder('Organization').fill(organization);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * Fills the organization's sign-in page: a frame inside the app for "CCP", "SSO" and
 * "SALESFORCE", the whole page for the hosted page of "SAML".
 */
export async function fillProviderPage(
  page: Page,
  connectType: ConnectType,
  username: string,
  password = PASSWORD,
): Promise<void> {
  const form = connectType === 'SAML' ? page.locator('body') : page.frameLocator('iframe').first();
  await form.getByLabel('Username').fill(username);
  await form.getByLabel('Password').fill(password);
  await form.getByRole('button', { name: 'Sign in' }).click();
}

/** How long a sign-in may take to reach the phone sheet: the "SAML" federation waits 10 s by design. */
export const SIGN_IN_TIME = 30_000;

/** Chooses the phone on the phone sheet (a desk phone with its number) and saves. */
export async function choosePhone(page: Page, phone: Phone, deskNumber = '+4930555000222'): Promise<void> {
  const sheet = page.getByText('Select Phone', { exact: true });
  await expect(sheet).toBeVisible({ timeout: SIGN_IN_TIME });
  // A press while the sheet still slides in may miss; the choice is made again until the sheet
  // has closed. Each step gives up soon, so that a sheet that closed meanwhile is not waited on.
  const step = { timeout: 5_000 };
  await expect(async () => {
    if (await sheet.isVisible()) {
      if (phone === 'PSTN') await page.getByPlaceholder('phone number').fill(deskNumber, step);
      else await page.getByText('SOFTPHONE', { exact: true }).click(step);
      await page.getByRole('button', { name: 'Save' }).click(step);
    }
    await expect(sheet).toBeHidden({ timeout: 10_000 });
  }).toPass({ timeout: SIGN_IN_TIME });
}

/** Waits for the signed-in workspace, passing the first sign-in's contact question. */
export async function reachWorkspace(page: Page): Promise<void> {
  const contactQuestion = page.getByText('Contact Permission', { exact: true });
  const footer = page.getByTestId('footer-bar');
  await expect(contactQuestion.or(footer).first()).toBeVisible();
  if (await contactQuestion.isVisible()) await page.getByRole('button', { name: 'Continue' }).click();
  await expect(footer).toBeVisible();
  await expect(page.getByRole('button', { name: 'Status' })).toBeVisible();
}

export type SignIn = { connectType?: ConnectType; username?: string; phone?: Phone };

/**
 * The whole first sign-in of an agent, from the consent screen to the workspace. Gives back
 * the agent's user name, which the simulator's controls take.
 */
export async function signIn(
  page: Page,
  context: BrowserContext,
  sim: SignInSim,
  { connectType = 'SSO', username, phone = 'SOFTPHONE' }: SignIn = {},
): Promise<string> {
  const agent = agents[connectType];
  const name = username ?? agent.username;
  await openFirstRun(page, context, sim);
  await lookUp(page, agent.organization);
  await fillProviderPage(page, connectType, name);
  await choosePhone(page, phone);
  await reachWorkspace(page);
  return name;
}

/** Sets the agent's status through the status sheet that the own avatar opens. */
export async function setStatus(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Status' }).click();
  await page.getByText(name, { exact: true }).click();
}

/** Waits until the simulator's snapshot of the agent shows what `check` looks for. */
export async function waitForAgent(
  sim: JourneySim,
  username: string,
  check: (agent: SimAgent) => boolean,
): Promise<SimAgent> {
  let found: SimAgent | undefined;
  await expect
    .poll(async () => {
      const state = await sim.control<{ agents: SimAgent[] }>('/sim/state');
      found = state.agents.find((a) => a.username === username);
      return found !== undefined && check(found);
    })
    .toBe(true);
  return found!;
}

export type SimAgent = {
  username: string;
  chosen: string;
  snapshot: {
    state: { name: string; type: string };
    contacts: {
      contactId: string;
      type: string;
      state: { type: string };
      connections: {
        connectionId: string;
        type: string;
        state: { type: string };
        endpoint?: { phoneNumber?: string };
      }[];
    }[];
  };
};

/**
 * Waits until an element has stopped moving: a new contact's tab slides in, and a click while
 * it slides lands on a button that is still off the screen.
 */
export async function settled(locator: Locator): Promise<void> {
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === last;
        last = box;
        return still && box !== 'null';
      },
      { intervals: [100] },
    )
    .toBe(true);
}
