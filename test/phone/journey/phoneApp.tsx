import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { bridge } from '@test/phone/bridge';

/** Lets the app's waits on the native side and its timers of a few milliseconds run. */
export async function settle(rounds = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 5));
  });
}

type Entry = { component: (name: string) => ComponentType | undefined; taskNames: string[] };
let entry: Entry | null = null;

/**
 * Loads the app's entry as the phone's runtime does, once a file as there, and hands back what
 * it registered: the root components the native shell starts by name, and the headless tasks.
 */
export function loadEntry(): Entry {
  if (entry) return entry;
  const components = jest.spyOn(AppRegistry, 'registerComponent');
  const tasks = jest.spyOn(AppRegistry, 'registerHeadlessTask');
  jest.requireActual('../../../index');
  const roots = new Map(components.mock.calls.map(([key, provider]) => [key, provider()]));
  entry = { component: (name) => roots.get(name), taskNames: tasks.mock.calls.map(([name]) => name) };
  return entry;
}

/** Starts the root component as the native shell does, through to its first laid-out screen. */
export async function startRoot(Root: ComponentType) {
  const view = render(<Root />);
  await settle();
  // The native safe-area view reports the screen's insets once it is laid out.
  const [area] = view.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNCSafeAreaProvider');
  act(() =>
    area.props.onInsetsChange({
      nativeEvent: {
        insets: { top: 47, bottom: 34, left: 0, right: 0 },
        frame: { x: 0, y: 0, width: 390, height: 844 },
      },
    }),
  );
  await settle();
  return view;
}

/**
 * Waits in real time, letting the app's renders run between looks, until the condition holds:
 * the requests and sockets to the simulator answer on their own clock.
 */
export async function until(condition: () => boolean, what: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
}

/** The caller's data as the backend puts it in an Android call push. */
export const CALL_PUSH_PARAMS = JSON.stringify([
  { callerName: 'Ada Lovelace' },
  { name: 'Queue', value: 'Sales' },
  { name: 'Line', value: '+15550100' },
]);

/**
 * An Android call push, as the push service hands it to the app's headless task. The agent
 * granted the microphone and phone numbers when signing in, and the self-managed connection
 * service asks for the app's own incoming-call screen once it shows the call.
 */
export function pushAndroidCall(uuid: string, handle: string): void {
  bridge.answer('IncomingCall', 'isAppOpeninBackground', () => false);
  bridge.answer('RNPermissions', 'check', () => 'granted');
  bridge.answer('RNCallKeep', 'displayIncomingCall', (callUUID: string, number: string, name: string) => {
    setTimeout(() => bridge.emit('RNCallKeepShowIncomingCallUi', { callUUID, handle: number, name }), 0);
  });
  AppRegistry.startHeadlessTask(1, 'HeadlessNotificationTask', {
    message: { uuid, handle, params: CALL_PUSH_PARAMS },
  });
}
