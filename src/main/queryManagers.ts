import { focusManager, onlineManager } from '@tanstack/react-query';
import { Platform } from 'react-native';

import type { AppStatePort } from '@/platform/appState/types';
import type { NetInfoPort, NetworkReport } from '@/platform/netinfo/types';

// While the service has not yet found out whether the internet is reachable, queries go on.
const isOnline = (r: NetworkReport) => r.type !== 'none' && r.isInternetReachable !== false;

/**
 * The query cache learns of a network or app that comes back from the browser's own events; on a
 * phone nothing tells it, so queries would never refetch after a loss. There the two managers
 * follow the network port and the app state instead.
 */
export function followPlatformForQueries(
  netinfo: NetInfoPort,
  appState: AppStatePort,
  platform: string = Platform.OS,
): void {
  if (platform === 'web') return;
  onlineManager.setEventListener((setOnline) => netinfo.addEventListener((r) => setOnline(isOnline(r))));
  focusManager.setEventListener((handleFocus) =>
    appState.addChangeListener((next) => handleFocus(next === 'active')),
  );
}
