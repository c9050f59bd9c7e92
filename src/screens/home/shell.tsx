import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/ui/kit';
import { createThemedStyleSheet, getFont, palette, useThemedStyleSheet } from '@/ui/theme';

/** A navigation object as these screens use it: open a route by name. */
export type HomeNavigation = { navigate: (name: string, params?: object) => void };

/** The room at the bottom that lists and pages leave free (footer bar, safe area, keyboard). */
export type FooterSpaceLike = {
  style: StyleProp<ViewStyle>;
  listStyleWithKeyboard: StyleProp<ViewStyle>;
};

export type AvatarProps = { size: number; image?: string; name: string };
export type ActionButtonBaseProps = {
  label: string;
  icon: string;
  onPress: () => void;
  disabled?: boolean;
  isLoading?: boolean;
};
export type ChatFromHistoryProps = { id: string; references?: unknown };

/**
 * What the workspace screens take from the navigation shell and from screens drawn by other
 * parts of the app (avatar, action button, past-chat transcript). The shell binds its own
 * accessors and pieces once it loads; until then plain stand-ins serve, so the screens work
 * inside any navigator.
 */
export type HomeLinks = {
  useSharedNavigation: () => HomeNavigation;
  useStatusNavigation: () => HomeNavigation;
  useSharedRoute: () => { params?: object };
  useIsFocused: () => boolean;
  useFooterSpace: () => FooterSpaceLike;
  Avatar: ComponentType<AvatarProps>;
  ActionButtonBase: ComponentType<ActionButtonBaseProps>;
  ChatFromHistory: ComponentType<ChatFromHistoryProps>;
};

const NAV_BAR_HEIGHT = 64;

function useHomeFooterSpace(): FooterSpaceLike {
  const insets = useSafeAreaInsets();
  const total = 16 + NAV_BAR_HEIGHT + (insets.bottom || 16);
  return { style: { paddingBottom: total }, listStyleWithKeyboard: { flexGrow: 1, paddingBottom: total } };
}

const avatarSheet = createThemedStyleSheet({
  circle: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.cardBackground },
  initials: { ...getFont('700'), color: palette.bodyText },
});

/** The first letters of the first two words. */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

function InitialsAvatar({ size, name }: AvatarProps) {
  const styles = useThemedStyleSheet(avatarSheet);
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.initials, { fontSize: size / 3 }]}>{initialsOf(name)}</Text>
    </View>
  );
}

function PlainActionButton({ label, icon, onPress, disabled, isLoading }: ActionButtonBaseProps) {
  return (
    <Button
      label={label}
      icon={icon}
      onPress={onPress}
      disabled={disabled}
      isLoading={isLoading}
      appearance="PRIMARY"
      color="ORANGE"
    />
  );
}

const NoTranscript = (): ReactNode => null;

const standIns: HomeLinks = {
  useSharedNavigation: () => useNavigation<HomeNavigation & object>() as unknown as HomeNavigation,
  useStatusNavigation: () => useNavigation<HomeNavigation & object>() as unknown as HomeNavigation,
  useSharedRoute: () => useRoute() as { params?: object },
  useIsFocused,
  useFooterSpace: useHomeFooterSpace,
  Avatar: InitialsAvatar,
  ActionButtonBase: PlainActionButton,
  ChatFromHistory: NoTranscript,
};

const current: HomeLinks = { ...standIns };

/** Connects the workspace screens to the shell's accessors and pieces. */
export function bindHomeLinks(links: Partial<HomeLinks>): void {
  Object.assign(current, links);
}

/** The bound links, looked up at each use. */
export function homeLinks(): HomeLinks {
  return current;
}

export function resetHomeLinksForTests(): void {
  Object.assign(current, standIns);
}
