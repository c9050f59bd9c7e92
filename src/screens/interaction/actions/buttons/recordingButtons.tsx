/*
 * Makes the start, pause and resume recording buttons from one factory, which binds an icon, a
 * label reader and a mutation hook. A press sends the contact id from navigation, and the button
 * is disabled while its mutation is pending. None of them reads whether a recording is running, so
 * choosing which one to show is up to whoever renders them.
 */
import { env } from '@/app/env';
import { useInteractionId } from '@/navigation/shell';
import {
  useInteractionVoiceRecordPause,
  useInteractionVoiceRecordResume,
  useInteractionVoiceRecordStart,
} from '@/telephony/voice';

import { ActionButtonBase } from '@/screens/interaction/actions/ActionButtonBase';
import type { BarButtonProps } from './types';

type RecordingMutation = typeof useInteractionVoiceRecordStart;

// The service has no recording control: a press reaches the mutation, whose failure is the
// contact's toast, so it never passes for done.
function recordingButton(icon: string, label: () => string, useOperation: RecordingMutation) {
  return function RecordingButton({ closeButtonContainer }: BarButtonProps) {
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

export const ActionButtonRecordingStart = recordingButton(
  'RecordOff',
  () => env.action_recording_start,
  useInteractionVoiceRecordStart,
);
/**
 * Shares its icon with ActionButtonRecordingResume, so the label is what tells the two apart.
 */
export const ActionButtonRecordingPause = recordingButton(
  'RecordOn',
  () => env.action_recording_pause,
  useInteractionVoiceRecordPause,
);
export const ActionButtonRecordingResume = recordingButton(
  'RecordOn',
  () => env.action_recording_resume,
  useInteractionVoiceRecordResume,
);
