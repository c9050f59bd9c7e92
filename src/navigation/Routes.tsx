import { useEffect } from 'react';
import { Text } from 'react-native';

import { logger } from '@/app/logging/logger';
import { useTypedSelector } from '@/app/store/hooks';
import { updateBackendUrl } from '@/services/http';

import { LoginBase } from './LoginBase';

export type RootGate = 'consent' | 'login' | 'signedIn';

/** Which of the three roots the agent sees: consent first, then sign-in, then the workspace. */
export function rootGate(s: { seenGDPR: boolean; isLoggedIn: boolean; readytouse: boolean }): RootGate {
  if (!s.seenGDPR) return 'consent';
  return s.isLoggedIn && s.readytouse ? 'signedIn' : 'login';
}

const GATE_LABEL: Record<RootGate, string> = {
  consent: 'Consent',
  login: 'Sign in',
  signedIn: 'Workspace',
};

/**
 * The root route switch. Until the consent, login and signed-in stacks exist it shows which
 * of them is due inside the login frame.
 */
export function Routes() {
  const regionId = useTypedSelector((s) => s.config.region?.id);
  useEffect(() => {
    if (!regionId) return;
    try {
      updateBackendUrl(regionId);
    } catch (e) {
      logger('routes', `backend address not changed: ${e instanceof Error ? e.message : String(e)}`, 'error');
    }
  }, [regionId]);
  const gate = useTypedSelector((s) =>
    rootGate({ seenGDPR: s.config.seenGDPR, isLoggedIn: s.agent.isLoggedIn, readytouse: s.agent.readytouse }),
  );
  return (
    <LoginBase>
      <Text testID="root-gate">{GATE_LABEL[gate]}</Text>
    </LoginBase>
  );
}
