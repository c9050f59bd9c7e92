/*
 * Draws a text in one of several fixed looks, or as a small coloured pill for type "badge". The
 * type picks a style by name from one themed sheet, and a badge's colour picks a pair of styles
 * from another. Both names are checked against key tables at run time before the lookup, so an
 * unknown one throws while drawing instead of giving unstyled text.
 */
import { type StyleProp, Text, type TextProps, type TextStyle, View } from 'react-native';

import { isObjectKey, throwUnsupportedValue } from '@/app/utils/errors';
import { createThemedStyleSheet, getFont, palette, useThemedStyleSheet } from '@/ui/theme';

export type ListTextType = 'default' | 'bold' | 'modal' | 'header' | 'light' | 'label' | 'value' | 'badge';
export type BadgeColor = 'black' | 'green' | 'yellow' | 'red';

export type ListTextProps = {
  text?: string | number | null;
  type?: ListTextType;
  color?: BadgeColor;
  /**
   * Applied over the type's own style; a badge ignores it.
   */
  style?: StyleProp<TextStyle>;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  numberOfLines?: number;
  testID?: string;
};

const aside = { marginLeft: 8, marginRight: 8 };

/**
 * The keys are the type names themselves, since ListText looks a style up by its type. A new type
 * needs an entry here, in ListTextType and in textKinds.
 */
const textSheet = createThemedStyleSheet({
  default: { color: palette.bodyText, fontSize: 14, ...getFont('500'), marginLeft: 8, flexShrink: 1 },
  bold: { color: palette.bodyText, fontSize: 14, ...getFont('700'), ...aside },
  modal: { color: palette.bodyText, fontSize: 14, ...getFont('400'), ...aside },
  header: {
    color: palette.headerText,
    fontSize: 10,
    ...getFont('700'),
    marginTop: 24,
    marginBottom: 8,
    marginLeft: 12,
    marginRight: 8,
  },
  light: {
    color: { light: 'hsl(0, 0%, 39%)', dark: 'hsl(200, 1%, 55%)' },
    fontSize: 14,
    ...getFont('300'),
    ...aside,
  },
  label: { color: palette.labelText, fontSize: 13, ...getFont('300'), ...aside },
  value: { color: palette.valueText, fontSize: 14, ...getFont('900'), ...aside, flexShrink: 1 },
});

/**
 * Besides the shared pill and text, each colour needs two entries named after it, because the
 * names are built when drawing: "green" gives greenPill and greenText.
 */
const badgeSheet = createThemedStyleSheet({
  pill: { ...aside, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 24 },
  text: { fontSize: 10, ...getFont('300') },
  blackPill: { backgroundColor: { light: 'hsl(0, 0%, 96%)', dark: 'hsl(0, 0%, 16%)' } },
  blackText: { color: { light: 'hsl(0, 0%, 60%)', dark: 'hsl(0, 0%, 76%)' } },
  greenPill: { backgroundColor: { light: 'hsl(135, 59%, 90%)', dark: 'hsl(135, 64%, 20%)' } },
  greenText: { color: { light: 'hsl(135, 59%, 49%)', dark: 'hsl(135, 64%, 50%)' } },
  yellowPill: { backgroundColor: { light: 'hsl(35, 100%, 90%)', dark: 'hsl(37, 100%, 25%)' } },
  yellowText: { color: { light: 'hsl(35, 100%, 50%)', dark: 'hsl(37, 100%, 52%)' } },
  redPill: { backgroundColor: { light: 'hsl(3, 100%, 90%)', dark: 'hsl(3, 100%, 15%)' } },
  redText: { color: { light: 'hsl(3, 100%, 59%)', dark: 'hsl(3, 100%, 61%)' } },
});

/**
 * Only the keys matter. They must match BadgeColor and the pairs in badgeSheet, or a colour would
 * be refused or find no style.
 */
const badgeColors = { black: true, green: true, yellow: true, red: true } as const;
/**
 * "badge" is left out, as it is handled before this table is consulted.
 */
const textKinds = {
  default: true,
  bold: true,
  modal: true,
  header: true,
  light: true,
  label: true,
  value: true,
};

export function ListText({
  text,
  type = 'default',
  color = 'black',
  style,
  ellipsizeMode,
  numberOfLines,
  testID,
}: ListTextProps) {
  // Both sheets are read before the branch, although one draw uses just one of them: hooks must
  // run in the same order even when the type changes between draws.
  const texts = useThemedStyleSheet(textSheet);
  const badges = useThemedStyleSheet(badgeSheet);
  if (type === 'badge') {
    // The compiler already limits the colour, but a cast or data from elsewhere can bring in
    // another, such as "blue", which throws here.
    if (!isObjectKey(color, badgeColors)) return throwUnsupportedValue(color);
    return (
      <View testID={testID} style={[badges.pill, badges[`${color}Pill`]]}>
        <Text
          style={[badges.text, badges[`${color}Text`]]}
          ellipsizeMode={ellipsizeMode}
          numberOfLines={numberOfLines}
        >
          {text}
        </Text>
      </View>
    );
  }
  // Past the badge branch, type has to be a key of textSheet. "title" would otherwise look up
  // undefined and draw with the caller's style alone.
  if (!isObjectKey(type, textKinds)) return throwUnsupportedValue(type);
  return (
    <Text
      testID={testID}
      style={[texts[type], style]}
      ellipsizeMode={ellipsizeMode}
      numberOfLines={numberOfLines}
    >
      {text}
    </Text>
  );
}
