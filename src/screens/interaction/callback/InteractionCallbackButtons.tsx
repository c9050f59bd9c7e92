/*
 * Draws the button bar of a queue callback and keeps the stored answered and mute flags in step
 * with the call. The legs become facts, from which the rules choose the buttons, while the
 * automatic start marks an accepted call as answered. The effects here take that mark back once
 * the call connects or ends.
 */
import { useEffect } from 'react';

import { useTypedDispatch } from '@/app/store/hooks';
import { useInteractionId } from '@/navigation/shell';
import { ActionButtonsContainer } from '@/screens/interaction/buttonBar/ActionButtonsContainer';
import { renderBarItems } from '@/screens/interaction/buttonBar/barItems';
import type { CallLegs } from '@/screens/interaction/voice/legs';
import { useCallFacts } from '@/screens/interaction/voice/useCallFacts';

import { callbackButtons, isOffered } from './callbackButtonRules';
import { useCallbackAutoStart } from './useCallbackAutoStart';

/** The queue-callback screen's buttons: the offer, the automatic start, then those of a call. */
export function InteractionCallbackButtons(legs: CallLegs) {
  const id = useInteractionId();
  const dispatch = useTypedDispatch();
  const facts = useCallFacts(legs);
  const offered = isOffered(facts);
  const { status, answered } = facts;

  useCallbackAutoStart(id, facts);

  useEffect(() => {
    // At connected the dispatch waits for the mark to be set; at ended or error it goes out even
    // if answered is already false.
    if (answered && status === 'connected') dispatch({ type: 'SET_ANSWERED', answered: false });
    else if (status === 'ended' || status === 'error') dispatch({ type: 'SET_ANSWERED', answered: false });
  }, [status, answered, dispatch]);

  useEffect(() => {
    if (offered) dispatch({ type: 'SET_MUTESTATE', isMute: false });
  }, [offered, status, answered, dispatch]);

  return <ActionButtonsContainer>{renderBarItems(callbackButtons(facts))}</ActionButtonsContainer>;
}
