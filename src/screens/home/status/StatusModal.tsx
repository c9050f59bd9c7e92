/*
 * Lists the agent states of the store as a radio group and puts the agent into the one that is
 * pressed. A row's press goes to the mutation of `useChangeAgentStatus`: on success the sheet is
 * popped, on failure that hook shows a toast and the sheet stays open. The ticked row follows the
 * store's current state rather than the press, so the tick does not move while the request runs.
 */
import { FlatList, View } from 'react-native';

import { env } from '@/app/env';
import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';
import type { AgentState } from '@/app/store/records';
import { useFooterSpace, useStatusNavigation } from '@/navigation/shell';
import { IconButton, ModalHeader, radioStop, Separator } from '@/ui';

import { stateDotColor } from './stateColors';
import { StatusModalItem } from './StatusModalItem';
import { useChangeAgentStatus } from './useChangeAgentStatus';

const BAD_SIGNAL = 'hsl(28, 100%, 50%)';
/**
 * One shared array, so that the selector returns the same reference on each run; a literal inside
 * it would look like a changed value to a comparison by reference.
 */
const NO_STATES: AgentState[] = [];

/** The sheet on which the agent picks an agent state. */
export function StatusModal() {
  const navigation = useStatusNavigation();
  const dispatch = useTypedDispatch();
  const footer = useFooterSpace();
  const states = useTypedSelector((s) => s.agent.agentStates ?? NO_STATES);
  const current = useTypedSelector((s) => s.channels.data.agentAvailabilityState?.state);
  const slowPings = useTypedSelector((s) => s.temp.pingtresholdcount);
  const change = useChangeAgentStatus();
  // The name of the row that takes the tab stop, worked out from the names in list order and the
  // current state.
  const stop = radioStop(
    states.map((state) => state.name),
    current,
  );

  // Callbacks given to `mutate` are dropped once the component has unmounted, so a sheet already
  // closed by hand does not pop a second screen when the answer comes.
  const select = (name: string) => change.mutate(name, { onSuccess: () => navigation.pop() });

  const warn = () =>
    dispatch({
      type: 'toast/add',
      payload: { id: 'INTERNET_POOR', message: env.poorinternetStatusbar, timeout: 5000 },
    });

  return (
    <View>
      <ModalHeader title="Change status" onClose={() => navigation.pop()}>
        {slowPings >= 3 ? (
          <IconButton
            name="BadSignal"
            color={BAD_SIGNAL}
            accessibilityLabel="Poor connection"
            onPress={warn}
          />
        ) : null}
      </ModalHeader>
      <FlatList
        role="radiogroup"
        aria-label="Statuses"
        data={states}
        keyExtractor={(state) => state.name}
        style={{ maxHeight: 320 }}
        bounces={false}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <StatusModalItem
            id={item.name}
            label={item.name}
            color={stateDotColor(item.type)}
            isActive={item.name === current}
            isTabStop={item.name === stop}
            onSelect={select}
          />
        )}
      />
      <View style={footer.style} />
    </View>
  );
}
