import { useEffect } from 'react';

import { useTypedDispatch } from '@/app/store/hooks';
import { ActionButtonsContainer } from '@/screens/interaction/buttonBar/ActionButtonsContainer';
import { renderBarItems } from '@/screens/interaction/buttonBar/barItems';

import { isRinging, voiceButtons } from './callButtonRules';
import type { CallLegs } from './legs';
import { useCallFacts } from './useCallFacts';
import { useNotificationsEnabled } from './useNotificationsEnabled';

/** Contact states after which the call is over, answered or not. */
export const callOver = new Set(['disconnected', 'ended', 'error', 'missed', 'rejected']);

/** The voice screen's buttons for the present state of its contact and legs. */
export function InteractionVoiceButtons(legs: CallLegs) {
  const dispatch = useTypedDispatch();
  const facts = useCallFacts(legs);
  const notificationsEnabled = useNotificationsEnabled();
  const ringing = isRinging(facts);
  const { status, answered } = facts;

  // A new call starts unmuted.
  useEffect(() => {
    if (ringing) dispatch({ type: 'SET_MUTESTATE', isMute: false });
  }, [ringing, dispatch]);

  // The answer on the phone's call screen has done its part once the call is up; a call that
  // ends before that must not leave it set for the next one.
  useEffect(() => {
    if (answered && (status === 'connected' || callOver.has(status)))
      dispatch({ type: 'SET_ANSWERED', answered: false });
  }, [status, answered, dispatch]);

  return (
    <ActionButtonsContainer>
      {renderBarItems(voiceButtons(facts, notificationsEnabled))}
    </ActionButtonsContainer>
  );
}
