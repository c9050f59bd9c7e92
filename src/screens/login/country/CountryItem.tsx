/*
 * Draws one country as a pressable modal row. It holds no state: the tick, the Tab stop and the
 * action on a press all come from the list around it.
 */
import { Text } from 'react-native';

import type { CountryRecord } from '@/app/country/countryTable';
import { Icon, ListText, Row } from '@/ui';

export type CountryItemProps = CountryRecord & {
  select: (code: string) => void;
  isSelected: boolean;
  /**
   * Kept apart from isSelected, because the stop can sit on a row that is not ticked.
   */
  isTabStop: boolean;
};

export function CountryItem({
  code,
  name,
  dial_code,
  flag,
  select,
  isSelected,
  isTabStop,
}: CountryItemProps) {
  return (
    <Row
      isModal
      selected={isSelected}
      tabStop={isTabStop}
      onPress={() => select(code)}
      testID={`country-${code}`}
    >
      <Icon name={isSelected ? 'CheckCircleFill' : 'CircleEmpty'} size={16} />
      <Text> {flag}</Text>
      <ListText type="modal" text={`${name} (${dial_code})`} numberOfLines={1} />
    </Row>
  );
}
