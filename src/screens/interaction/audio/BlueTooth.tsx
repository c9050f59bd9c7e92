/*
 * Shows the audio routes as a radio group in a modal sheet and moves the call to the one pressed.
 * The query supplies the rows and says which is selected, and the mutation carries the pressed
 * name. The list's footer shows loading, failure and a retry.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, View } from 'react-native';

import { env } from '@/app/env';
import { useFooterSpace } from '@/navigation/shell';
import { useChangeAudioRoutes, useGetAudioRoutes, type AudioRoute } from '@/telephony/audio';
import { ListFooter, ModalHeader, radioStop, Separator } from '@/ui/kit';

import { BlueToothItem } from './BlueToothItem';

/** The sheet in which the agent picks where the call's audio plays. */
export function BlueTooth() {
  const navigation = useNavigation();
  const footer = useFooterSpace();
  const routes = useGetAudioRoutes();
  const change = useChangeAudioRoutes();
  const list = routes.data ?? [];
  // Picks the single row that Tab reaches: with Speaker selected that is Speaker, and with none
  // selected it is the first. Rows are matched by name, which is also their list key and the
  // mutation's input, so names must be unique.
  const stop = radioStop(
    list.map((r) => r.name),
    list.find((r) => r.selected)?.name,
  );

  // Going back waits for success, so a refused change leaves the sheet open for another choice.
  const select = (name: string) => change.mutate({ input: name }, { onSuccess: () => navigation.goBack() });

  return (
    <View>
      <ModalHeader title={env.audio_modal_title} onClose={() => navigation.goBack()} />
      <FlatList<AudioRoute>
        role="radiogroup"
        aria-label={env.audio_modal_title}
        style={{ maxHeight: 320 }}
        bounces={false}
        data={routes.data}
        keyExtractor={(r) => r.name}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={footer.style}
        renderItem={({ item }) => (
          <BlueToothItem
            id={item.name}
            label={item.name}
            isActive={item.selected}
            isTabStop={item.name === stop}
            isLoading={change.isPending}
            onSelect={select}
          />
        )}
        ListFooterComponent={
          <ListFooter
            showLoading={routes.isLoading}
            showError={routes.isError}
            error={env.error_getting_audio_routes}
            refetch={() => void routes.refetch()}
          />
        }
      />
    </View>
  );
}
