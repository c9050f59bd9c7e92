import { IconButton } from './IconButton';
import type { RowProps } from './Row';
import { RowWithButton } from './RowWithButton';

export type RowDetails = { accessibilityLabel: string; onPress: () => void; disabled?: boolean };

/** A pressable row with an info button beside it, at its end; without `details`, the row alone. */
export function RowWithDetails({ details, ...row }: RowProps & { details?: RowDetails }) {
  return (
    <RowWithButton {...row} button={details ? <IconButton name="InfoCircle" {...details} /> : undefined} />
  );
}
