/*
 * Draws one queue as a row with a star button and reports presses by the queue's ARN. It keeps no
 * state: whether the star is filled comes from the caller, which also decides what each press
 * does.
 */
import { RowWithButton, Space, ListText, IconButton } from '@/ui';

export type OutboundQueuesItemProps = {
  queueARN: string;
  name: string | null;
  /** Whether this queue is the default outbound queue. */
  isSelect: boolean;
  select: (queueARN: string) => void;
  onFavoriete: (queueARN: string) => void;
};

const DEFAULT_STAR = 'hsl(48, 100%, 50%)';

export function OutboundQueuesItem({
  queueARN,
  name,
  isSelect,
  select,
  onFavoriete,
}: OutboundQueuesItemProps) {
  // Row and star have separate handlers, since choosing a queue and making it the default can
  // differ. A null name is shown and read out as empty text.
  return (
    <RowWithButton
      isModal
      onPress={() => select(queueARN)}
      testID={`queue-${queueARN}`}
      button={
        <IconButton
          name={isSelect ? 'StarFill' : 'Star'}
          color={isSelect ? DEFAULT_STAR : undefined}
          accessibilityLabel={isSelect ? `Default queue ${name ?? ''}` : `Make ${name ?? ''} the default`}
          testID={`star-${queueARN}`}
          onPress={() => onFavoriete(queueARN)}
        />
      }
    >
      <ListText text={name ?? ''} numberOfLines={1} />
      <Space />
    </RowWithButton>
  );
}
