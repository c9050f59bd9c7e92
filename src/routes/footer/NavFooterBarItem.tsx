/*
 * Draws one tab of the footer bar and ties it to the navigation state: the item named by
 * activeFooterItem is coloured and marked selected, and a press dispatches the action built by
 * footerReset. Both selectors return a boolean, so a navigation that changes neither answer does
 * not by itself redraw the item.
 */
import { useNavigationState } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { useHomeTabsNavigation } from '@/navigation/accessors';
import { footerReset } from '@/navigation/footerReset';
import { Icon, getFont, primaryColor, tabKeys } from '@/ui';

import { activeFooterItem } from './activeFooterItem';
import { footerItems, getTabIcon, getTabLabel } from './footerItems';

const inactiveColor = 'hsl(0, 0%, 50%)';

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: {
    fontSize: 10,
    marginTop: 4,
    ...Platform.select({
      web: getFont('500'),
      default: { fontFamily: 'Avenir Book', fontWeight: '500' as const },
    }),
  },
});

export type NavFooterBarItemProps = { name: string };

export function NavFooterBarItem({ name }: NavFooterBarItemProps) {
  const navigation = useHomeTabsNavigation();
  const active = useNavigationState((tabs) => activeFooterItem(tabs) === name);
  // The list is one Tab stop, on the open page's tab (the first while none is open); the arrow
  // keys go along it.
  const stop = useNavigationState((tabs) => {
    const open = activeFooterItem(tabs);
    // With KEYPAD open, the KEYPAD item alone gets true. With a contact tab focused, open is
    // undefined and find gives nothing, so RECENTS, the first item, takes the stop and the bar
    // stays reachable by keyboard.
    return (footerItems.find((item) => item === open) ?? footerItems[0]) === name;
  });
  const color = active ? primaryColor : inactiveColor;
  const label = getTabLabel(name);
  // The state is read at the press and not while drawing, so the reset starts from the tabs as
  // they are at that moment.
  const press = () => navigation.dispatch(footerReset(navigation.getState(), name));
  return (
    <Pressable
      testID={`footer-${name}`}
      role="tab"
      aria-label={label}
      aria-selected={active}
      tabIndex={stop ? 0 : -1}
      onPress={press}
      {...tabKeys(press)}
      style={styles.item}
    >
      <Icon name={getTabIcon(name)} size={24} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1} ellipsizeMode="clip">
        {label}
      </Text>
    </Pressable>
  );
}
