import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/app/logging/logger';
import { useTypedSelector } from '@/app/store/hooks';
import { updateBackendUrl } from '@/services/http';
import { LiveRegion, ToastContainer, ToastLayer } from '@/ui';
import { ErrorBoundary, keepFocus } from '@/ui/kit';

import { GDPR } from './login/GDPR';
import { Login } from './login/Login';
import { AuthenticatedWithStatus } from './status/AuthenticatedWithStatus';

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The root switch: consent first, then the login stack, or the signed-in stack once the agent is ready. */
export function Routes() {
  const seenGDPR = useTypedSelector((state) => state.config.seenGDPR);
  const regionId = useTypedSelector((state) => state.config.region?.id);
  const signedIn = useTypedSelector((state) => state.agent.isLoggedIn && state.agent.readytouse);

  // The keyboard focus stays with the work when the control that had it goes.
  useEffect(() => keepFocus(), []);

  useEffect(() => {
    if (!regionId) return;
    try {
      updateBackendUrl(regionId);
    } catch (e) {
      // A region id that cannot form a host name leaves the clients where they were; drawing goes on.
      logger(
        'Routes',
        `backend not pointed at the region: ${e instanceof Error ? e.message : String(e)}`,
        'error',
      );
    }
  }, [regionId]);

  if (!seenGDPR)
    return (
      <View role="main" style={styles.fill}>
        <GDPR withHeader />
      </View>
    );
  return (
    // The one main landmark: everything the agent works with is in it.
    <View role="main" style={styles.fill}>
      {/* Around the sheets and the toast overlay both: an open sheet takes the toasts over. */}
      <ToastLayer>
        {signedIn ? (
          <ErrorBoundary name="the signed-in screens">
            <AuthenticatedWithStatus />
          </ErrorBoundary>
        ) : (
          <Login />
        )}
        <ToastContainer />
      </ToastLayer>
      <LiveRegion />
    </View>
  );
}
