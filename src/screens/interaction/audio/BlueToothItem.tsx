/*
 * Draws one pressable audio route, with a spinner or a round mark ahead of its name. It holds no
 * state: the caller says whether the row is active, and a press hands the id back through
 * onSelect, even on the active row.
 */
import { ActivityIndicator, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { ListText, Row, Space } from '@/ui/kit';

export const ROUTE_ROW_COLOR = 'hsl(0, 0%, 50%)';

export type BlueToothItemProps = {
  id: string;
  label: string;
  color?: string;
  isActive: boolean;
  isTabStop: boolean;
  /**
   * True while a change runs anywhere in the list, not just on this row. With AirPods active and a
   * change pending, AirPods shows the spinner and iPhone keeps its empty ring.
   */
  isLoading: boolean;
  onSelect: (id: string) => void;
};

/** One audio output; the chosen one is marked, with a spinner while the change to it runs. */
export function BlueToothItem({
  id,
  label,
  color = ROUTE_ROW_COLOR,
  isActive,
  isTabStop,
  isLoading,
  onSelect,
}: BlueToothItemProps) {
  return (
    <Row testID={`route-${id}`} isModal selected={isActive} tabStop={isTabStop} onPress={() => onSelect(id)}>
      {isActive && isLoading ? (
        <ActivityIndicator testID={`route-busy-${id}`} aria-label="Changing" size="small" color={color} />
      ) : (
        <View
          testID={isActive ? `route-mark-on-${id}` : `route-mark-off-${id}`}
          style={{
            width: 16,
            height: 16,
            borderRadius: 8,
            borderWidth: 2,
            borderColor: color,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: isActive ? color : 'transparent',
          }}
        >
          {isActive ? <Icon name="CheckMarkHeavy" color="white" size={8} /> : null}
        </View>
      )}
      <Space direction="HORIZONTAL" size={12} />
      <ListText text={label} type={isActive ? 'bold' : 'default'} />
    </Row>
  );
}
