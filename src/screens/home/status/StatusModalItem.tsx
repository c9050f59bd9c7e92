/*
 * Draws one state as a pressable row: a dot in the state's colour, then its name, in bold for the
 * current state.
 */
import { View } from 'react-native';

import { Icon, ListText, Row } from '@/ui';

export type StatusModalItemProps = {
  /**
   * Handed back to `onSelect` and used in the test id; it is never displayed, `label` is.
   */
  id: string;
  label: string;
  color: string;
  isActive: boolean;
  isTabStop: boolean;
  onSelect: (id: string) => void;
};

export function StatusModalItem({ id, label, color, isActive, isTabStop, onSelect }: StatusModalItemProps) {
  // A 16 by 16 box with a radius of 8 is a circle: a coloured ring when inactive, filled and
  // ticked when active.
  return (
    <Row isModal selected={isActive} tabStop={isTabStop} onPress={() => onSelect(id)} testID={`state-${id}`}>
      <View
        testID={isActive ? 'current-state' : undefined}
        style={{
          width: 16,
          height: 16,
          borderRadius: 8,
          borderWidth: 2,
          borderColor: color,
          backgroundColor: isActive ? color : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isActive ? <Icon name="CheckMarkHeavy" size={8} color="hsl(0, 0%, 100%)" /> : null}
      </View>
      <ListText text={label} type={isActive ? 'bold' : 'default'} />
    </Row>
  );
}
