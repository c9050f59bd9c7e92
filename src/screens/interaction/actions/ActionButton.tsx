/*
 * Maps an action code to the button component that carries it out. It holds no state and runs no
 * action: each component brings its own hooks, label and press handler, and this switch decides
 * which of the given props reach it. The closing callback goes to every button, so a press in a
 * bar can close the bar whatever the code is.
 */
import { throwUnsupportedValue } from '@/app/utils/errors';

import type { ActionCode } from './ActionCode';
import {
  ActionButtonOpenBlueTooth,
  ActionButtonMute,
  ActionButtonSpeakerOff,
  ActionButtonSpeakerOn,
  ActionButtonUnmute,
} from './buttons/audioButtons';
import {
  ActionButtonAlternate,
  ActionButtonHold,
  ActionButtonHoldAll,
  ActionButtonJoin,
  ActionButtonJoinAll,
  ActionButtonRetrieve,
  ActionButtonRetrieveAll,
} from './buttons/callLegButtons';
import {
  ActionButtonAccept,
  ActionButtonAnswer,
  ActionButtonMarkDone,
  ActionButtonReject,
  ActionButtonRelease,
} from './buttons/contactButtons';
import { ActionButtonCustomUrl } from './buttons/ActionButtonCustomUrl';
import {
  ActionButtonRecordingPause,
  ActionButtonRecordingResume,
  ActionButtonRecordingStart,
} from './buttons/recordingButtons';
import {
  ActionButtonOpenDtmf,
  ActionButtonOpenTransfer,
  ActionButtonVoiceConsult,
  ActionButtonVoiceTransfer,
} from './buttons/screenButtons';

export type ActionButtonProps = {
  /**
   * Decides the component, so a changed code at the same place usually unmounts one button and
   * mounts another, losing a pending request's state with it.
   */
  action: ActionCode;
  /**
   * The leg to act on. It may be undefined, and is passed on unchecked.
   */
  connectionid?: string;
  label?: string;
  closeButtonContainer?: () => void;
};

/**
 * The button of an action code. Only the codes that act on a leg get the connection, and only
 * Reject and Release show the screen's label; every other button keeps its own.
 */
export function ActionButton({ action, connectionid, label, closeButtonContainer }: ActionButtonProps) {
  // Spread into each case below; a new case that leaves it out would give a button that keeps its
  // bar open.
  const close = { closeButtonContainer };
  switch (action) {
    case 'JOIN':
      // Joining concerns the contact as a whole, so a connection given by the caller is dropped
      // here.
      return <ActionButtonJoin {...close} />;
    case 'JOIN_ALL':
      return <ActionButtonJoinAll {...close} />;
    case 'SWAP':
      return <ActionButtonAlternate connectionid={connectionid} {...close} />;
    case 'ACCEPT':
      // A label is dropped as well: ACCEPT given 'Answer' still reads 'Accept'.
      return <ActionButtonAccept {...close} />;
    case 'ANSWER':
      return <ActionButtonAnswer {...close} />;
    case 'CUSTOM_URL':
      return <ActionButtonCustomUrl {...close} />;
    case 'HOLD':
      return <ActionButtonHold connectionid={connectionid} {...close} />;
    case 'HOLD_ALL':
      return <ActionButtonHoldAll {...close} />;
    case 'MARK_DONE':
      return <ActionButtonMarkDone {...close} />;
    case 'MUTE':
      return <ActionButtonMute {...close} />;
    case 'OPEN_DTMF':
      // The keypad screen needs to know its leg, so this screen-opening button gets the
      // connection, unlike the one for the transfer screen.
      return <ActionButtonOpenDtmf connectionid={connectionid} {...close} />;
    case 'OPEN_TRANSFER':
      return <ActionButtonOpenTransfer {...close} />;
    case 'RECORDING_PAUSE':
      return <ActionButtonRecordingPause {...close} />;
    case 'RECORDING_RESUME':
      return <ActionButtonRecordingResume {...close} />;
    case 'RECORDING_START':
      return <ActionButtonRecordingStart {...close} />;
    case 'REJECT':
      // An undefined label lets the button fall back to its own text: REJECT with 'Leave' reads
      // 'Leave', without a label it reads 'Reject'.
      return <ActionButtonReject connectionid={connectionid} label={label} {...close} />;
    case 'RELEASE':
      return <ActionButtonRelease connectionid={connectionid} label={label} {...close} />;
    case 'RETRIEVE':
      return <ActionButtonRetrieve connectionid={connectionid} {...close} />;
    case 'RETRIEVE_ALL':
      return <ActionButtonRetrieveAll {...close} />;
    case 'SPEAKER_OFF':
      return <ActionButtonSpeakerOff {...close} />;
    case 'SPEAKER_ON':
      return <ActionButtonSpeakerOn {...close} />;
    case 'UNMUTE':
      return <ActionButtonUnmute {...close} />;
    case 'VOICE_CONSULT':
      // No connection is passed, because consulting makes a new one to the target stored for the
      // contact.
      return <ActionButtonVoiceConsult {...close} />;
    case 'VOICE_TRANSFER':
      return <ActionButtonVoiceTransfer {...close} />;
    case 'BLUETOOTH':
      return <ActionButtonOpenBlueTooth {...close} />;
    default:
      // Reached at run time by a value cast past the type: 'FLY' throws 'Unsupported value: FLY'
      // during render rather than leaving a gap in the bar.
      return throwUnsupportedValue(action);
  }
}
