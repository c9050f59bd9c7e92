/*
 * Draws one selectable row of the consult list: a check icon, the label and a badge. The row holds
 * no state of its own: the mark and the tab stop come in as props, and a press hands the target
 * back to the caller rebuilt field by field, which is how the colour stays out of it.
 */
import { env } from '@/app/env';
import { Icon } from '@/ui/icons';
import { ListText, Row, Space, type BadgeColor } from '@/ui/kit';

import type { StoredTransferTarget, TransferTarget } from './types';

export type TransferItemProps = TransferTarget & {
  isActive: boolean;
  isTabStop: boolean;
  isFirst?: boolean;
  isLast?: boolean;
  onPress: (target: StoredTransferTarget) => void;
};

const badgeColors: readonly string[] = ['black', 'green', 'yellow', 'red'];

/** A queue shows its own colour; everything else, and a colour the badge has not, the neutral badge. */
export function badgeColorOf(type: string, color: string | undefined): BadgeColor {
  // The list test comes before the cast, so only a known name is passed on. A queue with "green"
  // stays green, while a queue with "purple" falls through to black.
  if (type === 'queue' && color !== undefined && badgeColors.includes(color)) return color as BadgeColor;
  return 'black';
}

export const badgeLabelOf = (type: string) =>
  type === 'NUMBER' ? env.transfer_label_number : env.transfer_label_quickconnect;

/** One consult target; a press chooses it. */
export function TransferItem({
  type,
  id,
  label,
  value,
  endpoint,
  color,
  isActive,
  isTabStop,
  isFirst,
  isLast,
  onPress,
}: TransferItemProps) {
  return (
    <Row
      testID={`transfer-${type}-${id}`}
      isFirst={isFirst}
      isLast={isLast}
      selected={isActive}
      tabStop={isTabStop}
      onPress={() => onPress({ type, id, label, value, endpoint })}
    >
      <Icon name={isActive ? 'CheckCircleFill' : 'CircleEmpty'} size={16} />
      <Space direction="HORIZONTAL" size={8} />
      <ListText text={label} numberOfLines={1} ellipsizeMode="tail" />
      <Space />
      <ListText type="badge" text={badgeLabelOf(type)} color={badgeColorOf(type, color)} />
    </Row>
  );
}
