/*
 * Builds the buttons that act on a running call, some aimed at one leg and the others at the whole
 * contact. Two factories take an icon, a label reader and a mutation hook, and return a component
 * that reads the contact id from navigation, runs the hook and wires both into ActionButtonBase. A
 * press sends that id, plus a connectionid in the leg variant, and the button stays disabled while
 * its mutation is pending.
 */
import { env } from '@/app/env';
import { useInteractionId } from '@/navigation/shell';
import {
  useConferenceConnections,
  useInteractionVoiceHold,
  useInteractionVoiceHoldAll,
  useInteractionVoiceRetrieve,
  useInteractionVoiceRetrieveAll,
  useToggleActiveConnections,
} from '@/telephony/voice';

import { ActionButtonBase } from '@/screens/interaction/actions/ActionButtonBase';
import type { BarButtonProps, LegButtonProps } from './types';

type LegMutation = typeof useInteractionVoiceHold;
type ContactMutation = typeof useConferenceConnections;

/**
 * Call this at module level, as the exports below do. Called during a render, it would make a new
 * component type each time, so React would remount the button and lose its pending state.
 */
function legButton(icon: string, label: () => string, useOperation: LegMutation) {
  return function LegButton({ connectionid, closeButtonContainer }: LegButtonProps) {
    const id = useInteractionId();
    const operation = useOperation();
    return (
      <ActionButtonBase
        icon={icon}
        label={label()}
        disabled={operation.isPending}
        onPress={() => operation.mutate({ id, connectionid: connectionid ?? '' })}
        closeButtonContainer={closeButtonContainer}
      />
    );
  };
}

function contactButton(icon: string, label: () => string, useOperation: ContactMutation) {
  return function ContactButton({ closeButtonContainer }: BarButtonProps) {
    const id = useInteractionId();
    const operation = useOperation();
    return (
      <ActionButtonBase
        icon={icon}
        label={label()}
        disabled={operation.isPending}
        onPress={() => operation.mutate({ id })}
        closeButtonContainer={closeButtonContainer}
      />
    );
  };
}

// Labels are read at drawing time: the organization's settings may replace the texts.
export const ActionButtonHold = legButton('Hold', () => env.action_hold, useInteractionVoiceHold);
export const ActionButtonRetrieve = legButton(
  'Retrieve',
  () => env.action_retrieve,
  useInteractionVoiceRetrieve,
);
export const ActionButtonAlternate = legButton(
  'Swap',
  () => env.action_alternate,
  useToggleActiveConnections,
);
export const ActionButtonHoldAll = contactButton(
  'Hold',
  () => env.action_hold_all,
  useInteractionVoiceHoldAll,
);
export const ActionButtonRetrieveAll = contactButton(
  'Retrieve',
  () => env.action_retrieve_all,
  useInteractionVoiceRetrieveAll,
);
export const ActionButtonJoin = contactButton('Join', () => env.action_voice_join, useConferenceConnections);
/**
 * Runs the same hook with the same id as ActionButtonJoin; the two differ in icon and label alone.
 */
export const ActionButtonJoinAll = contactButton(
  'Retrieve',
  () => env.action_voice_join_all,
  useConferenceConnections,
);
