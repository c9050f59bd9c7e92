/*
 * Turns the native module's events into plain reports: each subscription looks the module up,
 * listens for its event, then asks it to start, and the returned stop undoes both. Without the
 * module it warns once and hands back a stop that does nothing.
 */
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import type { ProximityPort, ProximityReport } from './types';

/** Name under which the native side registers the module, and the event it sends. */
export const PROXIMITY_MODULE = 'RNProximity';
export const PROXIMITY_EVENT = 'proximityStateDidChange';

type NativeProximity = NativeModule & { startProximity?: () => void; stopProximity?: () => void };

function linkedModule(): NativeProximity | null {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[PROXIMITY_MODULE];
  return candidate && typeof candidate === 'object' ? (candidate as NativeProximity) : null;
}

let reportedMissing = false;

export const proximity = {
  addListener: (listener) => {
    const native = linkedModule();
    if (!native) {
      if (!reportedMissing) {
        reportedMissing = true;
        console.warn(`${PROXIMITY_MODULE} is not linked in this build; the screen stays lit during calls`);
      }
      return () => undefined;
    }
    // A null report, or one without the field, reaches the listener as `proximity: false`.
    const subscription = new NativeEventEmitter(native).addListener(PROXIMITY_EVENT, (report: unknown) =>
      listener({ proximity: Boolean((report as Partial<ProximityReport> | null)?.proximity) }),
    );
    // Started only after subscribing, so an event sent straight after the start finds its
    // listener.
    native.startProximity?.();
    return () => {
      subscription.remove();
      native.stopProximity?.();
    };
  },
} satisfies ProximityPort;
