import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Icon, ListText, Row, Separator, Space, useWebInert } from '@/ui';

export type SettingsItemProps = {
  label: string;
  icon: string;
  onPress: () => void;
  rightElement?: ReactNode;
  isLoading?: boolean;
  isDisabled?: boolean;
  /** The row is a switch in this state; the control drawn at its end only shows it. */
  checked?: boolean;
};

/** The drawn switch of a switch row: the row is the one control, so this is out of reach. */
function ShownOnly({ children }: { children: ReactNode }) {
  const ref = useWebInert(true);
  return (
    <View ref={ref} aria-hidden>
      {children}
    </View>
  );
}

export function SettingsItem({
  label,
  icon,
  onPress,
  rightElement,
  isLoading,
  isDisabled,
  checked,
}: SettingsItemProps) {
  const end = checked === undefined ? rightElement : <ShownOnly>{rightElement}</ShownOnly>;
  return (
    <>
      <Row isModal onPress={onPress} disabled={isDisabled} checked={checked} testID={`settings-${label}`}>
        <Icon name={icon} />
        <ListText text={label} type="modal" />
        <Space />
        {isLoading ? (
          <ActivityIndicator testID="settings-busy" aria-label="Busy" size="small" color="#666" />
        ) : (
          end
        )}
      </Row>
      <Separator />
    </>
  );
}

export const Chevron = () => <Icon name="ChevronRight" size={16} />;
