import { CallScreen } from '../call/CallScreen';

/** The screen of a voice contact. */
export function InteractionVoice() {
  return <CallScreen kind="voice" />;
}
