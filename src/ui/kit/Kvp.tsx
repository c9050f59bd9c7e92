/*
 * Draws a label beside its value, with a default text in place of an empty value. Type "URL" turns
 * the value into a link; other types stay plain text. isWebUrl guards the link twice, first by
 * disabling the press and again in openLink before the system is asked.
 */
import { Linking, Pressable, View } from 'react-native';

import { logger } from '@/app/logging/logger';
import { createThemedStyleSheet, primaryColor, useThemedStyleSheet } from '@/ui/theme';

import { isWebUrl } from './isWebUrl';
import { ListText } from './ListText';
import { Row } from './Row';

export type KvpProps = {
  label?: string;
  value?: string | number | null;
  defaultValue?: string;
  numberOfLines?: number;
  type?: 'TEXT' | 'URL' | (string & {});
  testID?: string;
};

const sheet = createThemedStyleSheet({
  value: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // A long link shrinks into the room beside its label and is cut, instead of covering the label.
  linkBox: { flexShrink: 1 },
  link: { color: primaryColor },
});

/**
 * Linking failures are caught here because the press handler discards the promise; a rejection
 * that escaped would go unhandled.
 */
async function openLink(url: string): Promise<void> {
  if (!isWebUrl(url)) return;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    // Logs the error's name but not its message, which could repeat the address.
    logger(
      'Kvp',
      `could not open a link: ${error instanceof Error ? error.name : 'unknown failure'}`,
      'error',
    );
  }
}

export function Kvp({
  label,
  value,
  defaultValue = '-',
  numberOfLines = 1,
  type = 'TEXT',
  testID,
}: KvpProps) {
  const styles = useThemedStyleSheet(sheet);
  // 0 is not empty and shows as "0". An empty value also disables the link, even if the default
  // shown is itself a web address.
  const empty = value === undefined || value === null || value === '';
  const text = empty ? defaultValue : String(value);
  const valueText = (
    <ListText
      type="value"
      text={text}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      style={type === 'URL' ? styles.link : undefined}
    />
  );
  return (
    <Row testID={testID} isStandalone style={{ height: numberOfLines * 24 + 24 }}>
      <ListText type="label" text={label} />
      <View style={styles.value}>
        {type === 'URL' ? (
          <Pressable
            accessibilityRole="link"
            style={styles.linkBox}
            disabled={empty || !isWebUrl(text)}
            onPress={() => void openLink(text)}
          >
            {valueText}
          </Pressable>
        ) : (
          valueText
        )}
      </View>
    </Row>
  );
}
