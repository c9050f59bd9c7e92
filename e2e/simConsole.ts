import type { BrowserContext, Page } from '@playwright/test';

import { expect, type JourneySim } from './fixtures';

/** The simulator's console in a page beside the app, once it follows the agent who signed in. */
export async function openConsole(context: BrowserContext, sim: JourneySim, username: string): Promise<Page> {
  const console = await context.newPage();
  await console.bringToFront();
  await console.goto(`${sim.url}/sim/console`);
  await expect(console.getByLabel('Agent')).toHaveValue(username);
  return console;
}
