/**
 * Components drawn by one agent snapshot in which one contact of many changes, with 1 and
 * with 50 open contacts, through the signed-in shell. Writes the two counts to the file named
 * by BENCH_OUT for `npm run bench`: each the median of its rounds.
 */
import '../test/screenStandIns';
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { setChannelsData } from '@/app/store/actions';
import type { AgentSnapshot } from '@/app/store/records';
import { Routes } from '@/routes/Routes';

import { median } from './median';

import { agentSnapshot, chatContact, voiceContact } from '../test/fixtures/snapshot';
import { createShellStore, releaseShellStore, renderShell, signedIn } from '../test/renderShell';

jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake').createFakeWebView());
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/fake').createFakeSecureStore(),
}));

const draws = () => (globalThis as unknown as { __componentDraws: { drawn: number } }).__componentDraws;

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function drawnPerSnapshot(open: number): Promise<number> {
  const store = createShellStore(signedIn);
  const view = renderShell(<Routes />, store);
  const contacts = (turn: number) => [
    chatContact({ contactId: 'changing', state: turn % 2 ? 'connected' : 'connecting' }),
    ...Array.from({ length: open - 1 }, (_, i) =>
      voiceContact({ contactId: `steady-${i}`, state: 'connected' }),
    ),
  ];
  const show = async (turn: number) => {
    act(() => {
      store.dispatch(
        setChannelsData(agentSnapshot({ contacts: contacts(turn) }) as unknown as AgentSnapshot),
      );
    });
    await settle();
  };
  await show(0);
  await settle();
  // A round can meet the navigator still settling its screens (a draw of the whole stack); the
  // median of the rounds is the snapshot's own cost, where a mean would carry that settle.
  const rounds = 7;
  const figures: number[] = [];
  for (let turn = 1; turn <= rounds; turn++) {
    const before = draws().drawn;
    await show(turn);
    figures.push(draws().drawn - before);
  }
  view.unmount();
  releaseShellStore();
  return median(figures);
}

it('counts the components one snapshot draws', async () => {
  const one = await drawnPerSnapshot(1);
  const fifty = await drawnPerSnapshot(50);
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ one, fifty }));
  expect(one).toBeGreaterThan(0);
}, 120000);
