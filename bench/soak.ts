/**
 * @jest-environment node
 *
 * Soak run of the snapshot long poll: 10,000 snapshots of 1 to 5 open contacts go through
 * `AgentPolling` into a real application store, the way the CTI client hands them over. It
 * prints the time per snapshot and the heap before and after; the heap must not grow with
 * the number of snapshots. It runs under jest (the app's set-up), which stands in for the CTI
 * client: `npx jest -c bench/jest.config.js --testMatch '<rootDir>/bench/soak.ts'`.
 */
import './developmentBuild';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { setChannelsData } from '@/app/store/actions';
import { setStore, type AppStore } from '@/app/store/storeRef';
import { buildStore } from '@/app/store/configureStore';
import type { AgentSnapshot } from '@/app/store/records';
import type { AgentSnapshotResult } from '@/services/connect/cti/types';
import { AgentPolling, resetAgentPollingForTests } from '@/services/live/AgentPolling';

import { memoryStorage } from './chatMessages';

// A plain function, not a jest mock: a mock would keep every call and its reply, and the
// heap would grow with the run.
jest.mock('@/services/connect/cti/agentSnapshot', () => ({
  getAgentSnapshot: () => mockSnapshotStandIn(),
}));
let mockSnapshotStandIn: () => Promise<AgentSnapshotResult> = async () => null;

/** The figures go to the terminal as they are, without the test runner's decoration. */
const print = (line: string) => process.stdout.write(`${line}\n`);

const SNAPSHOTS = Number(process.env.BENCH_SNAPSHOTS ?? 10000);
const CHECKPOINT = Math.min(1000, SNAPSHOTS);

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function heapMb(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

/** A small deterministic generator, so that every run sees the same snapshots. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
const rand = seeded(2027);
const types = ['voice', 'chat', 'task', 'queue_callback'] as const;
const contactStates = ['incoming', 'connecting', 'connected', 'ended'] as const;

function snapshot(i: number): AgentSnapshot {
  const count = 1 + Math.floor(rand() * 5);
  const now = Math.floor(Date.now() / 1000);
  const contacts = Array.from({ length: count }, (_, k) => {
    const type = types[Math.floor(rand() * types.length)]!;
    // Contact ids move on, so old contacts leave and new ones arrive as they would in a day.
    const contactId = `c-${Math.floor(i / 7) + k}-${type}`;
    return {
      contactId,
      type,
      state: { type: contactStates[Math.floor(rand() * contactStates.length)]!, timestamp: now },
      initiationMethod: 'INBOUND',
      attributes: { QL_DISPLAYNAME: { value: `Customer ${k}` } },
      connections: [
        {
          connectionId: `${contactId}-agent`,
          type: 'agent',
          state: { type: 'connected', timestamp: now },
          endpoint: { phoneNumber: '' },
        },
        {
          connectionId: `${contactId}-inbound`,
          type: 'inbound',
          state: { type: 'connected', timestamp: now },
          endpoint: { phoneNumber: `+4930${String(100000 + k)}` },
        },
      ],
    };
  });
  return {
    state: { name: 'Available', type: 'routable' },
    agentAvailabilityState: { state: 'Available', timeStamp: now },
    contacts,
    nextState: null,
    snapshotTimestamp: now,
  } as unknown as AgentSnapshot;
}

async function main() {
  const { store } = buildStore({ onRestored: () => undefined, storage: memoryStorage(), persistTimeout: 0 });
  await new Promise((r) => setTimeout(r, 50));

  let served = 0;
  let heapAtCheckpoint = 0;
  let cpuAtCheckpoint = process.cpuUsage();
  let wallAtCheckpoint = 0;
  let resolveDone: () => void = () => undefined;
  const done = new Promise<void>((r) => (resolveDone = r));

  setStore(store as unknown as AppStore);
  // Stands in for the CTI client: it stores the snapshot and answers with the reply.
  mockSnapshotStandIn = async () => {
    served++;
    if (served === CHECKPOINT) {
      heapAtCheckpoint = heapMb();
      cpuAtCheckpoint = process.cpuUsage();
      wallAtCheckpoint = performance.now();
    }
    const snap = snapshot(served);
    store.dispatch(setChannelsData(snap));
    if (served >= SNAPSHOTS) {
      AgentPolling.logout();
      setTimeout(resolveDone, 10);
    }
    return { snapshot: snap, nextToken: `token-${served}` };
  };

  resetAgentPollingForTests();
  const heapBefore = heapMb();
  const cpu0 = process.cpuUsage();
  const t0 = performance.now();
  AgentPolling.startPollingFromExternal();
  await done;
  const wall = performance.now() - t0;
  const cpu = process.cpuUsage(cpu0);
  const cpuLate = process.cpuUsage(cpuAtCheckpoint);
  const wallLate = performance.now() - wallAtCheckpoint;
  const heapAfter = heapMb();

  const contacts = store.getState().channels.data.contacts?.length ?? 0;
  const late = SNAPSHOTS - CHECKPOINT;
  const ms = (n: number) => n.toFixed(3);
  print(`snapshots: ${served} (1-5 contacts each; last stored with ${contacts})`);
  print(
    `time per snapshot: ${ms(wall / served)} ms wall (includes the 0 ms background wait), ` +
      `${ms((cpu.user + cpu.system) / 1000 / served)} ms CPU`,
  );
  if (late > 0)
    print(
      `time per snapshot after the first ${CHECKPOINT}: ${ms(wallLate / late)} ms wall, ` +
        `${ms((cpuLate.user + cpuLate.system) / 1000 / late)} ms CPU`,
    );
  print(
    `heap used: before ${heapBefore.toFixed(2)} MB, after ${CHECKPOINT} ${heapAtCheckpoint.toFixed(2)} MB, ` +
      `after ${served} ${heapAfter.toFixed(2)} MB`,
  );
  const growth = heapAfter - heapAtCheckpoint;
  print(`heap growth from ${CHECKPOINT} to ${served} snapshots: ${growth.toFixed(2)} MB`);
  expect(AgentPolling.status()).toBe(false);
  // A leak of a record per snapshot would show as megabytes here; allow the collector's noise.
  expect(growth).toBeLessThanOrEqual(2);
}

it('takes the snapshots of a long day without the heap growing', main, 10 * 60_000);
