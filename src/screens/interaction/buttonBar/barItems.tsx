import { Text } from 'react-native';

import { ActionButton } from '@/screens/interaction/actions/ActionButton';
import { ActionButtonCrm, ActionButtonSalesforce } from '@/screens/interaction/actions/linkButtons';
import { createThemedStyleSheet, getFont, palette, useThemedStyleSheet } from '@/ui/theme';

import type { BarItem } from './barItem';

export type { BarItem } from './barItem';
export { action } from './barItem';

const sheet = createThemedStyleSheet({
  line: {
    width: '100%',
    textAlign: 'center',
    ...getFont('400'),
    color: palette.bodyText,
    paddingVertical: 8,
  },
});

/** A line of text in place of the buttons; it ignores the bar's close operation. */
export function BarText({ text }: { text: string; closeButtonContainer?: () => void }) {
  const styles = useThemedStyleSheet(sheet);
  return <Text style={styles.line}>{text}</Text>;
}

export function renderBarItems(items: readonly BarItem[]) {
  return items.map((item, i) => {
    switch (item.kind) {
      case 'action':
        return (
          <ActionButton
            key={`${i}-${item.action}`}
            action={item.action}
            connectionid={item.connectionid}
            label={item.label}
          />
        );
      case 'salesforce':
        return <ActionButtonSalesforce key={`${i}-sf`} url={item.url} />;
      case 'crm':
        return <ActionButtonCrm key={`${i}-crm`} url={item.url} />;
      case 'text':
        return <BarText key={`${i}-text`} text={item.text} />;
    }
  });
}
