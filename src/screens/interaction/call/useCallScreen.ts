import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

import { runtimeFlags } from '@/app/runtimeFlags';
import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';
import * as device from '@/app/utils/device';
import { useChangeAudioRoutes, useGetAudioRoutes } from '@/telephony/audio';

import { type CallScreenKind, endsCall, runCallEnd } from './callEnd';
import { dismissIncomingCallScreen } from './incomingCallScreen';
import { type CallLegs, isLeg } from './legs';

/**
 * The upkeep a call screen does besides drawing: the Android incoming-call screen closed after
 * an error, and the end-of-call sequence each time the contact's state type changes to an end.
 */
export function useCallScreen(
  kind: CallScreenKind,
  contactId: string,
  status: string | undefined,
  legs: CallLegs | undefined,
): void {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useTypedDispatch();
  const phoneType = useTypedSelector((s) => s.agent.phoneconfig?.PhoneType);
  const { data: routes } = useGetAudioRoutes();
  const { mutate: changeRoute } = useChangeAudioRoutes();

  // The end sequence works with what the screen showed when the state changed.
  const latest = useRef({ legs, phoneType, routes, changeRoute });
  useEffect(() => {
    latest.current = { legs, phoneType, routes, changeRoute };
  });

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // On every redraw: an inbound call that failed while Android's incoming-call screen is up.
  useEffect(() => {
    if (!legs || !device.isAndroid || status !== 'error' || !runtimeFlags.androiduicallopen) return;
    if (!isLeg(legs.interaction1) || legs.interaction1.type !== 'inbound' || legs.isOutbound) return;
    dismissIncomingCallScreen();
    runtimeFlags.androiduicallopen = false;
  });

  useEffect(() => {
    const now = latest.current;
    if (!endsCall(kind, status) || !now.legs || status === undefined) return;
    const openAbove = (navigation.getState()?.index ?? 0) > 0;
    void runCallEnd({
      kind,
      contactId,
      status,
      legs: now.legs,
      phoneType: now.phoneType,
      routes: now.routes,
      openAbove,
      changeRoute: now.changeRoute,
      setMuteOff: () => dispatch({ type: 'SET_MUTESTATE', isMute: false }),
      // Once the tab has closed there is no stack left to pop.
      popToCallScreen: () => {
        if (mounted.current) navigation.popToTop();
      },
    });
  }, [kind, contactId, status, navigation, dispatch]);
}
