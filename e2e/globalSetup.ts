/*
 * Starts the run's shared simulator, publishes its address, and closes it afterwards.
 */
import path from 'node:path';

import { startSim } from '../sim/server';

export default async function globalSetup() {
  const sim = await startSim({ webRoot: path.resolve(__dirname, '..', 'dist') });
  process.env.QL_E2E_URL = sim.url;
  return () => sim.close();
}
