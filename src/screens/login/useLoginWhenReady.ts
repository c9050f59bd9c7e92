import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef } from 'react';
import { useStore } from 'react-redux';

import { logger } from '@/app/logging/logger';
import { setLoginStatus } from '@/app/store/actions';
import type { PhoneConfig } from '@/app/store/records';
import type { RootState } from '@/app/store/rootState';
import {
  continueCCPloginCloud,
  continueloginCloud,
  useAssignPhone,
  useCCPAssignPhone,
  useLoginCloud,
  useLoginCloudCCP,
  type OnlineResult,
  type SignInArgs,
} from '@/services/auth';
import { getAgentConfiguration } from '@/services/connect/cti/agentConfiguration';

import { connectTypeOf } from './signInHandlers';

/** Least time between two sign-in starts; the instance's pages can arrive twice in a row. */
export const DOUBLE_LOGIN_GUARD_MS = 1500;

export type LoginAttempt = {
  brokenOff: boolean;
  markBrokenOff: () => void;
  closeWebView: () => void;
};

/** The phone settings that go with a remembered phone; automatic acceptance is kept. */
export function phoneRecordOf(state: RootState): PhoneConfig {
  const { phoneconfig, selectedphone, agentConfiguration } = state.agent;
  const autoAccept = phoneconfig?.AutoAccept ?? agentConfiguration?.softphoneAutoAccept;
  return {
    PhoneType: phoneconfig?.PhoneType ?? selectedphone?.id ?? 'SOFT_PHONE',
    DeskPhoneNumber: phoneconfig?.DeskPhoneNumber,
    AfterContactWorkTimeLimit: phoneconfig?.AfterContactWorkTimeLimit,
    ...(autoAccept === undefined ? {} : { AutoAccept: autoAccept }),
  };
}

/**
 * `loginwhenready` signs the agent in at the backend once the identity provider named them,
 * then opens the phone sheet, or assigns the remembered phone and brings the agent online.
 * `busy` is the Login button's busy state for the sign-in part.
 */
export function useLoginWhenReady(attempt: LoginAttempt, now: () => number = Date.now) {
  const store = useStore<RootState>();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const loginCloud = useLoginCloud();
  const loginCloudCCP = useLoginCloudCCP();
  const assignPhone = useAssignPhone();
  const ccpAssignPhone = useCCPAssignPhone();
  const lastStart = useRef(0);
  const { markBrokenOff, closeWebView } = attempt;

  const dispatch = (action: { type: string; [member: string]: unknown }) => store.dispatch(action);

  // A phone assignment that failed shows its own toast; the attempt ends and the agent may
  // start again.
  const assignmentFailed = () => {
    markBrokenOff();
    dispatch(setLoginStatus(''));
  };

  const goOnline = (bringOnline: (args: SignInArgs) => Promise<OnlineResult>, args: SignInArgs) => {
    dispatch({ type: 'UPDATE_LAST_ACTIVITY', payload: now() });
    void bringOnline(args).then(
      (outcome) => {
        if (outcome?.result !== 'OK') markBrokenOff();
      },
      () => markBrokenOff(),
    );
  };

  async function samlSignIn(args: SignInArgs) {
    const reply = await loginCloud.mutateAsync(args).catch(() => null);
    // A sign-in that failed outright told the agent itself.
    if (reply === null) return;
    if (reply.result !== 'OK') {
      markBrokenOff();
      return;
    }
    try {
      await getAgentConfiguration(args.username, args.organization);
    } catch (e) {
      logger(
        'LoginCloud',
        `agent configuration not read: ${e instanceof Error ? e.message : 'error'}`,
        'error',
      );
      closeWebView();
      markBrokenOff();
      dispatch(setLoginStatus(''));
      return;
    }
    const state = store.getState();
    if (!state.agent.selectedphone?.id) {
      navigation.navigate('LOGIN_CLOUD_PHONE');
      return;
    }
    dispatch(setLoginStatus('setting up phone config'));
    const assigned = await assignPhone
      .mutateAsync({ ...args, phoneconfig: phoneRecordOf(state) })
      .then(() => true)
      .catch(() => false);
    if (!assigned) return assignmentFailed();
    goOnline(continueloginCloud, args);
  }

  async function ccpSignIn(args: SignInArgs) {
    const reply = await loginCloudCCP.mutateAsync(args).catch(() => null);
    if (reply === null) return;
    if (reply.result !== 'OK') {
      markBrokenOff();
      return;
    }
    if (!store.getState().agent.selectedphone?.id) {
      navigation.navigate('LOGIN_CLOUD_PHONE');
      return;
    }
    dispatch(setLoginStatus('setting up phone config'));
    const assigned = await ccpAssignPhone
      .mutateAsync(args)
      .then(() => true)
      .catch(() => false);
    if (!assigned) return assignmentFailed();
    goOnline(continueCCPloginCloud, args);
  }

  function loginwhenready(username: string): void {
    const at = now();
    if (at - lastStart.current < DOUBLE_LOGIN_GUARD_MS) {
      logger('LoginCloud', `blocked double login for user: ${username}`, 'error');
      return;
    }
    lastStart.current = at;
    const state = store.getState();
    const organization = state.agent.organization.id;
    const connectType = connectTypeOf(state);
    if (connectType === 'SAML') {
      const iamUsername = state.config.iam_username;
      if (iamUsername && organization) void samlSignIn({ username: iamUsername, organization });
    } else if (connectType === 'CCP' || connectType === 'SSO' || connectType === 'SALESFORCE') {
      if (username && organization) void ccpSignIn({ username, organization });
    }
  }

  const signedIn = loginCloud.isSuccess || loginCloudCCP.isSuccess;
  const busy = loginCloud.isPending || loginCloudCCP.isPending || (signedIn && !attempt.brokenOff);
  return { loginwhenready, busy };
}
