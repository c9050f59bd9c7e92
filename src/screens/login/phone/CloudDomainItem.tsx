/*
 * Draws an organization as a modal row; a press writes its id and label to the store and then
 * leaves the picker. Which row is ticked and which has the Tab stop is decided by the list.
 */
import { useNavigation } from '@react-navigation/native';

import { useTypedDispatch } from '@/app/store';
import { Icon, ListText, Row } from '@/ui';

export type CloudDomainItemProps = { id: string; label: string; isSelected: boolean; isTabStop: boolean };

/** One organization; pressing it makes it the agent's organization and closes the picker. */
export function CloudDomainItem({ id, label, isSelected, isTabStop }: CloudDomainItemProps) {
  const navigation = useNavigation();
  const dispatch = useTypedDispatch();
  return (
    <Row
      isModal
      testID={`domain-${id}`}
      selected={isSelected}
      tabStop={isTabStop}
      onPress={() => {
        // The id is the organization's key, the same value the list compares to find the ticked
        // row.
        dispatch({ type: 'setup/setOrganization', payload: { id, label } });
        navigation.goBack();
      }}
    >
      <Icon name={isSelected ? 'CheckCircleFill' : 'CircleEmpty'} size={16} />
      <ListText type="modal" text={label} />
    </Row>
  );
}
