import { useCallback, useEffect, useState } from 'react';

import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';
import type { SnapshotConnection } from '@/app/store/records';
import { ActionButton } from '@/screens/interaction/actions/ActionButton';
import { ActionButtonsContainer } from '@/screens/interaction/buttonBar/ActionButtonsContainer';

import { ChatInput } from '../input/ChatInput';
import { lineHeight } from '../input/inputHeight';
import { chatButtonRule } from './chatButtonRule';

export type InteractionChatButtonsProps = {
  status: string;
  interaction1?: SnapshotConnection;
  agentinteraction?: SnapshotConnection;
};

/** The chat's button bar: the buttons its state allows and, while it can be written to, the input. */
export function InteractionChatButtons({ status, interaction1 }: InteractionChatButtonsProps) {
  const dispatch = useTypedDispatch();
  const answered = useTypedSelector((state) => state.temp.answered);
  const [height, setHeightState] = useState(lineHeight);
  const setHeight = useCallback((next: number) => setHeightState(next), []);

  // A call answered earlier leaves the flag up; a chat taken over must not inherit it.
  useEffect(() => {
    if (status === 'connected' && answered) dispatch({ type: 'SET_ANSWERED', answered: false });
  }, [status, answered, dispatch]);

  const { buttons, showInput } = chatButtonRule(status, interaction1);
  return (
    <ActionButtonsContainer
      inputBox={showInput ? <ChatInput height={height} setHeight={setHeight} /> : undefined}
      height={showInput ? height + lineHeight : 0}
    >
      {buttons.map((b) => (
        <ActionButton key={b.action} action={b.action} connectionid={b.connectionid} label={b.label} />
      ))}
    </ActionButtonsContainer>
  );
}
