/*
 * Draws one phone as a radio button and stores it as the agent's choice. Press and keyboard share
 * one handler, so both ways dispatch the same action.
 */
import { useTypedDispatch } from '@/app/store';
import type { PhoneType } from '@/app/store/records';
import { choiceKeys, Icon, ListText, radioTabIndex } from '@/ui';
import { Pressable, StyleSheet } from 'react-native';

export type CloudPhoneItemProps = { id: PhoneType; label: string; isSelected: boolean; isTabStop: boolean };

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});

/** One phone to choose; the choice takes effect at once, before any save. */
export function CloudPhoneItem({ id, label, isSelected, isTabStop }: CloudPhoneItemProps) {
  const dispatch = useTypedDispatch();
  // Does not leave the sheet, unlike a domain row: Save or Close ends it, and Close puts back the
  // choice held at opening.
  const choose = () => dispatch({ type: 'setup/setPhone', payload: { id, label } });
  return (
    <Pressable
      testID={`phone-${id}`}
      role="radio"
      aria-checked={isSelected}
      style={styles.item}
      onPress={choose}
      {...choiceKeys(choose)}
      {...radioTabIndex(isTabStop)}
    >
      <Icon name={isSelected ? 'CheckCircleFill' : 'CircleEmpty'} size={16} />
      <ListText type="modal" text={label} />
    </Pressable>
  );
}
