/*
 * Starts the simulator on `PORT`, or 8080, serving the web build from `dist`.
 */
import path from 'node:path';

import { startSim } from './server';

const port = Number(process.env.PORT ?? 8080);
const webRoot = path.resolve(__dirname, '..', 'dist');

startSim({ port, webRoot }).then((sim) => {
  console.info(`Quillon is served at ${sim.url}/`);
});
