export { expect, test } from '@playwright/test';

/** The address of the simulator that the global setup started, serving the web build. */
export function appUrl(): string {
  const url = process.env.QL_E2E_URL;
  if (!url) throw new Error('the simulator did not start');
  return url;
}
