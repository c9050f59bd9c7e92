import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { createThemedStyleSheet, palette, useThemedStyleSheet } from '@/ui/theme';

import { choiceKeys } from './choiceKeys';
import { radioTabIndex } from './radioStop';
import { usePressed } from './usePressed';

export const rowHeight = 48;
export const borderRadiusList = 20;

export type RowProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  isFirst?: boolean;
  isLast?: boolean;
  isStandalone?: boolean;
  isModal?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** Makes a pressable row one choice of a list, told as chosen or not. */
  selected?: boolean;
  /** For a choice in a group that is one Tab stop: whether the stop is this row (see `radioStop`). */
  tabStop?: boolean;
  /** Makes a pressable row a switch, told as on or off. */
  checked?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

const sheet = createThemedStyleSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: rowHeight,
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: palette.cardBackground,
  },
  pressed: { backgroundColor: palette.pressedBackground },
  first: { borderTopLeftRadius: borderRadiusList, borderTopRightRadius: borderRadiusList },
  last: { borderBottomLeftRadius: borderRadiusList, borderBottomRightRadius: borderRadiusList },
  // Each corner by name, so that it wins over the group rounding of a first or last row.
  standalone: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  modal: { paddingStart: 16, paddingEnd: 20, paddingVertical: 12 },
});

export function Row({
  children,
  style,
  isFirst = false,
  isLast = false,
  isStandalone = false,
  isModal = false,
  onPress,
  disabled,
  selected,
  tabStop,
  checked,
  accessibilityLabel,
  testID,
}: RowProps) {
  const styles = useThemedStyleSheet(sheet);
  const { pressed, onPressIn, onPressOut } = usePressed();
  const look = [
    styles.row,
    onPress && pressed && !disabled && styles.pressed,
    isFirst && styles.first,
    isLast && styles.last,
    isStandalone && styles.standalone,
    isModal && styles.modal,
    style,
  ];
  if (!onPress) {
    return (
      <View testID={testID} style={look}>
        {children}
      </View>
    );
  }
  const role = checked !== undefined ? 'switch' : selected !== undefined ? 'radio' : 'button';
  return (
    <Pressable
      testID={testID}
      role={role}
      {...(role === 'button' || disabled ? {} : choiceKeys(onPress))}
      {...(role === 'radio' ? radioTabIndex(tabStop) : {})}
      aria-checked={checked ?? selected}
      aria-disabled={!!disabled}
      aria-label={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={look}
    >
      {children}
    </Pressable>
  );
}
