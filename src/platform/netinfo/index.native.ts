/*
 * Puts the network library behind the port: the single fetch and the subscription share one
 * conversion, so callers get the same report shape from both.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetInfoPort, NetworkReport } from './types';

function toReport(state: NetInfoState): NetworkReport {
  // Other connection types get null details; a cellular state without a generation carries
  // undefined.
  const details =
    state.type === 'cellular' ? { cellularGeneration: state.details?.cellularGeneration } : null;
  return { type: state.type, isInternetReachable: state.isInternetReachable ?? null, details };
}

export const netinfo = {
  configure: (timeouts) => NetInfo.configure(timeouts),
  fetch: async () => toReport(await NetInfo.fetch()),
  addEventListener: (listener) => NetInfo.addEventListener((state) => listener(toReport(state))),
} satisfies NetInfoPort;
