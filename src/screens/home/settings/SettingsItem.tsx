import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { Icon, ListText, Row, Separator, Space } from '@/ui';

export type SettingsItemProps = {
  label: string;
  icon: string;
  onPress: () => void;
  rightElement?: ReactNode;
  isLoading?: boolean;
  isDisabled?: boolean;
};

export function SettingsItem({
  label,
  icon,
  onPress,
  rightElement,
  isLoading,
  isDisabled,
}: SettingsItemProps) {
  return (
    <>
      <Row isModal onPress={onPress} disabled={isDisabled} testID={`settings-${label}`}>
        <Icon name={icon} />
        <ListText text={label} type="modal" />
        <Space />
        {isLoading ? <ActivityIndicator testID="settings-busy" size="small" color="#666" /> : rightElement}
      </Row>
      <Separator />
    </>
  );
}

export const Chevron = () => <Icon name="ChevronRight" size={16} />;
