import { CallScreen } from '../call/CallScreen';

/** The screen of a queue callback. */
export function InteractionCallback() {
  return <CallScreen kind="callback" />;
}
