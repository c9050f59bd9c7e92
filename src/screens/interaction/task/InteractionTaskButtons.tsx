/*
 * Draws the button bar of a task from its status and the agent's leg, leaving the choice of
 * buttons to `taskButtons`. It also resets the shared `answered` flag once the task is connected.
 */
import { useEffect } from 'react';

import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';
import { ActionButtonsContainer } from '@/screens/interaction/buttonBar/ActionButtonsContainer';
import { renderBarItems } from '@/screens/interaction/buttonBar/barItems';
import type { Leg } from '@/screens/interaction/voice/legs';

import { taskButtons } from './taskButtonRules';

export type InteractionTaskButtonsProps = {
  status: string;
  interaction1: Leg;
  interaction2: Leg;
  agentinteraction: Leg;
};

export function InteractionTaskButtons({ status, agentinteraction }: InteractionTaskButtonsProps) {
  const dispatch = useTypedDispatch();
  const answered = useTypedSelector((s) => s.temp.answered);

  // Clearing the flag changes `answered` and runs the effect once more, but the condition is then
  // false, so it settles after one dispatch.
  useEffect(() => {
    if (status === 'connected' && answered) dispatch({ type: 'SET_ANSWERED', answered: false });
  }, [status, answered, dispatch]);

  return (
    <ActionButtonsContainer>{renderBarItems(taskButtons(status, agentinteraction))}</ActionButtonsContainer>
  );
}
