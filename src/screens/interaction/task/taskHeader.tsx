import { Text, View } from 'react-native';

import type { Leg } from '@/screens/interaction/voice/legs';

export type TaskHeaderProps = {
  icon: string;
  startTime: number;
  displayName?: string;
  name: string;
  status: string;
  interaction1?: Leg;
  interaction2?: Leg;
  agentinteraction?: Leg;
};

/**
 * Where the task screen takes its header from. The interaction header is built alongside this
 * screen; until it is here this draws the name and the status word alone.
 */
export function TaskHeader({ displayName, name, status }: TaskHeaderProps) {
  return (
    <View testID="task-header">
      <Text>{displayName || name}</Text>
      <Text>{status}</Text>
    </View>
  );
}
