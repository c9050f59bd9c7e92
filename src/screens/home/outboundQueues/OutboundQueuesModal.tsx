import { useEffect, useRef } from 'react';
import { FlatList, View } from 'react-native';

import { env } from '@/app/env';
import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';
import type { RoutingQueue } from '@/app/store/records';
import { useFooterSpace, useStatusNavigation, useStatusRoute } from '@/navigation/shell';
import { ListEmpty, ListFooter, ModalHeader, Separator } from '@/ui';

import { OutboundQueuesItem } from './OutboundQueuesItem';
import { useRoutingQueues } from './useRoutingQueues';

type Named = RoutingQueue & { name: string };

const isNamed = (q: RoutingQueue): q is Named => q.name !== null && q.name !== undefined;

/**
 * The routing profile's queues, to set the default outbound queue or, when a dialled call
 * waits for one, to pick the queue of that call. A waiting call hears back exactly once per
 * opening: with the picked queue, or with nothing when the sheet goes away without a choice.
 */
export function OutboundQueuesModal() {
  const navigation = useStatusNavigation();
  const route = useStatusRoute();
  const dispatch = useTypedDispatch();
  const footer = useFooterSpace();
  const outboundQueue = useTypedSelector((s) => s.config.outboundQueue);
  const { data, isSuccess, isLoading, isError, error, refetch } = useRoutingQueues();

  const params = route.params as { createInteraction?: (queueARN?: string) => void } | undefined;
  const createInteraction = params?.createInteraction;
  const waiting = useRef(createInteraction);
  const answered = useRef(false);

  useEffect(() => {
    waiting.current = createInteraction;
  }, [createInteraction]);

  const answer = (queueARN?: string) => {
    const callback = waiting.current;
    if (!callback || answered.current) return;
    answered.current = true;
    callback(queueARN);
  };

  // Leaving by the system's back action, or being removed in any other way, abandons the call.
  useEffect(
    () => () => {
      const callback = waiting.current;
      if (!callback || answered.current) return;
      answered.current = true;
      callback(undefined);
    },
    [],
  );

  const leave = () => {
    if (navigation.canGoBack()) navigation.pop();
  };

  const close = () => {
    answer(undefined);
    navigation.pop();
  };

  const select = (queueARN: string) => {
    if (createInteraction) answer(queueARN);
    else dispatch({ type: 'SET_OUTBOUND_QUEUE', payload: queueARN });
    leave();
  };

  const favourite = (queueARN: string) => {
    dispatch({ type: 'SET_OUTBOUND_QUEUE', payload: queueARN });
    if (createInteraction) answer(queueARN);
    leave();
  };

  const queues = (data ?? []).filter(isNamed);

  return (
    <View>
      <ModalHeader title={env.default_queue_title} onClose={close} />
      <FlatList
        data={queues}
        keyExtractor={(q) => q.name}
        style={{ maxHeight: 320 }}
        bounces={false}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <OutboundQueuesItem
            queueARN={item.queueARN}
            name={item.name}
            isSelect={!!outboundQueue && item.queueARN === outboundQueue}
            select={select}
            onFavoriete={favourite}
          />
        )}
        ListEmptyComponent={<ListEmpty isSuccess={isSuccess} message="Empty queues" />}
        ListFooterComponent={
          <ListFooter
            showLoading={isLoading}
            showError={isError}
            error={error}
            refetch={() => void refetch()}
          />
        }
      />
      <View style={footer.style} />
    </View>
  );
}
