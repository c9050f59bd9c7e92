/*
 * Opens the keypad and transfer screens, and starts a consult or a transfer to the target held in
 * the store. The opening buttons only navigate. The other two look up transferData under the
 * current contact's id and stay disabled until it is there, so a target has to be stored before
 * either can act.
 */
import { env } from '@/app/env';
import { useInteractionData, useTypedSelector } from '@/app/store/hooks';
import { ownEntry } from '@/app/store/ownEntry';
import { useInteractionId, useInteractionNavigation } from '@/navigation/shell';
import { useInteractionVoiceConsult, useInteractionVoiceTransfer } from '@/telephony/voice';

import { ActionButtonBase } from '@/screens/interaction/actions/ActionButtonBase';
import type { BarButtonProps, LegButtonProps } from './types';

export function ActionButtonOpenDtmf({ connectionid, closeButtonContainer }: LegButtonProps) {
  const navigation = useInteractionNavigation();
  return (
    <ActionButtonBase
      icon="Dtmf"
      label={env.action_dtmf_open}
      onPress={() => navigation.navigate('DTMF', { connectionid: connectionid ?? '' })}
      closeButtonContainer={closeButtonContainer}
    />
  );
}

export function ActionButtonOpenTransfer({ closeButtonContainer }: BarButtonProps) {
  const id = useInteractionId();
  const navigation = useInteractionNavigation();
  // The transfer screen gets the contact's type as a route parameter, or an empty string when the
  // store yields none.
  const type = useInteractionData(id, (c) => c.type) ?? '';
  return (
    <ActionButtonBase
      icon="Transfer"
      label={env.action_transfer_open}
      onPress={() => navigation.navigate('TRANSFER', { type })}
      closeButtonContainer={closeButtonContainer}
    />
  );
}

/** The target the transfer list stored for the tab's contact, if any. */
function useTransferTarget(id: string) {
  // A contact with no entry gives undefined just as an entry with no target does, and that is the
  // one value both buttons below test for.
  return useTypedSelector((s) => ownEntry(s.temp.ongoingInteractions, id)?.transferData);
}

export function ActionButtonVoiceConsult({ closeButtonContainer }: BarButtonProps) {
  const id = useInteractionId();
  const navigation = useInteractionNavigation();
  const target = useTransferTarget(id);
  const consult = useInteractionVoiceConsult();
  return (
    <ActionButtonBase
      icon="Transfer"
      label={env.action_voice_consult}
      disabled={consult.isPending || target === undefined}
      onPress={() => {
        // The disabled flag tells the compiler nothing, so this check is what narrows target to a
        // defined value for the mutation.
        if (target === undefined) return;
        // Leaves the screen only once the consult has succeeded; after a failure the agent is
        // still here with the same target.
        consult.mutate({ id, value: target }, { onSuccess: () => navigation.goBack() });
      }}
      closeButtonContainer={closeButtonContainer}
    />
  );
}

export function ActionButtonVoiceTransfer({ closeButtonContainer }: BarButtonProps) {
  const id = useInteractionId();
  const target = useTransferTarget(id);
  const transfer = useInteractionVoiceTransfer();
  return (
    <ActionButtonBase
      icon="Transfer"
      label={env.action_voice_transfer}
      disabled={transfer.isPending || target === undefined}
      onPress={() => {
        if (target === undefined) return;
        // The transfer wants the target's value and type as separate fields, while the consult
        // above takes the whole target as its value, so the two shapes cannot be swapped.
        const variables = { id, value: target.value, type: target.type };
        transfer.mutate(variables);
      }}
      closeButtonContainer={closeButtonContainer}
    />
  );
}
