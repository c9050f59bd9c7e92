import { throwUnsupportedValue } from '@/app/utils/errors';

import { ActionButton } from '../actions';
import { ActionButtonsContainer } from '../buttonBar/ActionButtonsContainer';

/** The consult screen's bar: one Consult button, for the call contacts that have the screen. */
export function TransferButtons({ type }: { type: string }) {
  if (type !== 'voice' && type !== 'queue_callback') return throwUnsupportedValue(type);
  return (
    <ActionButtonsContainer>
      <ActionButton action="VOICE_CONSULT" />
    </ActionButtonsContainer>
  );
}
