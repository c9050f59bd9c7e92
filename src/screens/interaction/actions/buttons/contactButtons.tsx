/*
 * Answers, releases or marks done the contact whose id navigation supplies. Accept and Answer are
 * one button under two icons and labels, and Release and Reject are another such pair, so within a
 * pair a press sends the same mutation. Each button is disabled while its own request is pending.
 */
import { env } from '@/app/env';
import { useInteractionId, useInteractionType } from '@/navigation/shell';
import { useInteactionVoiceMarkdone, useInteractionAnswer, useInteractionRelease } from '@/telephony/voice';

import { ActionButtonBase } from '@/screens/interaction/actions/ActionButtonBase';
import type { BarButtonProps, LabelledLegButtonProps } from './types';

function AnswerButton({
  icon,
  label,
  closeButtonContainer,
}: BarButtonProps & { icon: string; label: string }) {
  const id = useInteractionId();
  const answer = useInteractionAnswer();
  return (
    <ActionButtonBase
      icon={icon}
      label={label}
      disabled={answer.isPending}
      onPress={() => answer.mutate({ id })}
      closeButtonContainer={closeButtonContainer}
    />
  );
}

export function ActionButtonAccept(props: BarButtonProps) {
  return <AnswerButton icon="Accept" label={env.action_accept} {...props} />;
}

export function ActionButtonAnswer(props: BarButtonProps) {
  return <AnswerButton icon="Answer" label={env.action_answer} {...props} />;
}

/**
 * Sends the contact's type along with its id and leg, which the answer button does not. A missing
 * connectionid does not block the press: it goes out as an empty string.
 */
function DestroyButton({
  icon,
  redIcon,
  label,
  connectionid,
  closeButtonContainer,
}: LabelledLegButtonProps & { icon: string; redIcon?: boolean; label: string }) {
  const id = useInteractionId();
  const type = useInteractionType();
  const release = useInteractionRelease();
  return (
    <ActionButtonBase
      icon={icon}
      redIcon={redIcon}
      label={label}
      disabled={release.isPending}
      onPress={() => release.mutate({ id, connectionid: connectionid ?? '', type })}
      closeButtonContainer={closeButtonContainer}
    />
  );
}

/**
 * The label is taken out of the props before they are spread. Left in, an undefined label would
 * overwrite the fallback, since the spread comes last. The || makes an empty label fall back to
 * env.action_release too.
 */
export function ActionButtonRelease({ label, ...props }: LabelledLegButtonProps) {
  return <DestroyButton icon="Release" redIcon label={label || env.action_release} {...props} />;
}

export function ActionButtonReject({ label, ...props }: LabelledLegButtonProps) {
  return <DestroyButton icon="Reject" label={label || env.action_reject} {...props} />;
}

/** Clears the contact as the agent's own press, which the organization's auto setting never holds back. */
export function ActionButtonMarkDone({ closeButtonContainer }: BarButtonProps) {
  const id = useInteractionId();
  const markdone = useInteactionVoiceMarkdone();
  return (
    <ActionButtonBase
      icon="Accept"
      label={env.action_markdone}
      disabled={markdone.isPending}
      onPress={() => markdone.mutate({ id, auto: false })}
      closeButtonContainer={closeButtonContainer}
    />
  );
}
