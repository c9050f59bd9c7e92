/*
 * Lists the organizations from the settings and marks the agent's current one. Both come from the
 * store, and a row dispatches the choice itself, so no callback is passed down. An organization's
 * key serves as list key, as row id and as the value compared with the current id.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet } from 'react-native';

import { useTypedSelector } from '@/app/store';
import { ModalHeader, radioStop, Separator } from '@/ui';

import { useSheetSpace } from '../useSheetSpace';
import { CloudDomainItem } from './CloudDomainItem';

const styles = StyleSheet.create({ list: { maxHeight: 320 } });

/** A picker of the organizations kept in the settings. */
export function CloudDomainModal() {
  const navigation = useNavigation();
  const organizations = useTypedSelector((s) => s.config.organizations ?? []);
  // When this id matches none of the keys, no row is ticked.
  const current = useTypedSelector((s) => s.agent.organization.id);
  const space = useSheetSpace();
  // The keys go in the order of the rows, because the stop may fall back to the first one.
  const stop = radioStop(
    organizations.map((item) => item.key),
    current,
  );
  return (
    <>
      <ModalHeader title="Select Domain" onClose={() => navigation.goBack()} />
      <FlatList
        role="radiogroup"
        aria-label="Domains"
        style={styles.list}
        data={organizations}
        keyExtractor={(item) => item.key}
        ItemSeparatorComponent={Separator}
        bounces={false}
        contentContainerStyle={space}
        renderItem={({ item }) => (
          <CloudDomainItem
            id={item.key}
            label={item.label}
            isSelected={item.key === current}
            isTabStop={item.key === stop}
          />
        )}
      />
    </>
  );
}
