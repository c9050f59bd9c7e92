import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { Leg } from './call/legs';

// Stand-ins for the button bars and the channel screens that are built alongside these
// screens; each draws only its name, so a tab still shows which part is missing.

export type CallButtonsProps = {
  status: string;
  interaction1: Leg;
  interaction2: Leg;
  agentinteraction: Leg;
};

export function InteractionVoiceButtons(_props: CallButtonsProps) {
  return <View testID="pending-InteractionVoiceButtons" />;
}

export function InteractionCallbackButtons(_props: CallButtonsProps) {
  return <View testID="pending-InteractionCallbackButtons" />;
}

export function ActionButtonsContainer({ children }: { children?: ReactNode }) {
  return <View testID="pending-ActionButtonsContainer">{children}</View>;
}

export function ActionButton({ action }: { action: string; connectionid?: string; label?: string }) {
  return <View testID={`pending-ActionButton-${action}`} />;
}

export function InteractionChat() {
  return (
    <View testID="pending-InteractionChat">
      <Text>CHAT</Text>
    </View>
  );
}

export function InteractionTask() {
  return (
    <View testID="pending-InteractionTask">
      <Text>TASK</Text>
    </View>
  );
}
