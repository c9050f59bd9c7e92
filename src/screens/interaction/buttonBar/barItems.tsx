/*
 * Turns the plain descriptions of bar items into elements, one for each item and in the same
 * order, and passes on the item type and its helper for callers.
 */
import { ActionButton } from '@/screens/interaction/actions/ActionButton';
import { ActionButtonCrm, ActionButtonSalesforce } from '@/screens/interaction/actions/linkButtons';

import type { BarItem } from './barItem';
import { BarText } from './BarText';

export type { BarItem } from './barItem';
export { action } from './barItem';
export { BarText } from './BarText';

/**
 * The index in each key keeps two items with the same action apart.
 */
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
        // Made directly as a BarText, since the container compares the element type to give text a
        // full row.
        return <BarText key={`${i}-text`} text={item.text} />;
    }
  });
}
