import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { env } from '@/app/env';
import type { SnapshotConnection } from '@/app/store/records';

// The header, the action buttons and the button bar of the contact screens are built beside
// the chat screen. Until they are wired in, these plain stand-ins take their inputs, so the
// chat screen can be drawn and tested on its own.

export type InteractionHeaderProps = {
  icon: string;
  startTime: number;
  displayName?: string;
  name: string;
  status: string;
  interaction1?: SnapshotConnection;
  interaction2?: SnapshotConnection | '';
  agentinteraction?: SnapshotConnection;
};

export function InteractionHeader({ name, status }: InteractionHeaderProps) {
  return (
    <View testID="interaction-header">
      <Text>{status}</Text>
      <Text>{name}</Text>
    </View>
  );
}

export type ActionButtonProps = {
  action: string;
  connectionid?: string;
  label?: string;
  closeButtonContainer?: () => void;
};

const FIXED_LABELS: Record<string, string> = {
  ACCEPT: env.action_accept,
  MARK_DONE: env.action_markdone,
  REJECT: env.action_reject,
};

export function ActionButton({ action, label }: ActionButtonProps) {
  const shown = action === 'REJECT' ? (label ?? FIXED_LABELS.REJECT) : (FIXED_LABELS[action] ?? action);
  return (
    <View testID={`action-${action}`}>
      <Text>{shown}</Text>
    </View>
  );
}

export type ActionButtonsContainerProps = { children?: ReactNode; inputBox?: ReactElement; height?: number };

export function ActionButtonsContainer({ children, inputBox }: ActionButtonsContainerProps) {
  const buttons = Children.toArray(children).filter(isValidElement);
  if (buttons.length === 0 && !inputBox) return null;
  return (
    <View testID="action-bar">
      {inputBox}
      {buttons.map((b) => cloneElement(b as ReactElement<{ closeButtonContainer?: () => void }>))}
    </View>
  );
}
