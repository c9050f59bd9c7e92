/*
 * Draws a pressable row that starts an outbound call and stays disabled until that request
 * settles.
 */
import { useCreateInteractionVoice } from '@/telephony/outbound';
import { ListText, Row } from '@/ui';

export type QuickConnectItemProps = {
  name: string;
  phoneNumber?: string;
  type: string;
  isFirst?: boolean;
  isLast?: boolean;
};

/** One phone-number quick connect; a press dials it, with its own pending state. */
export function QuickConnectItem({ name, phoneNumber, type, isFirst, isLast }: QuickConnectItemProps) {
  // The hook comes before the type check because React needs the same hooks in the same order on
  // each render; an early return above it would break that.
  const outbound = useCreateInteractionVoice();
  if (type !== 'phone_number') return null;
  return (
    <Row
      isFirst={isFirst}
      isLast={isLast}
      disabled={outbound.isPending}
      testID={`quick-connect-${name}`}
      onPress={() => outbound.mutate({ type: 'phonenumber', value: phoneNumber ?? '' })}
    >
      <ListText text={name} numberOfLines={1} style={{ flex: 1, flexShrink: 0 }} />
      <ListText text={phoneNumber} numberOfLines={1} />
    </Row>
  );
}
