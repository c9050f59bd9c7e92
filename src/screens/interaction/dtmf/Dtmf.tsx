/*
 * Draws the key pad of a running call and handles a press in three ways: the key joins the line
 * shown, its tone plays for a fixed time, and the digit is sent on the connection named in the
 * route's parameters. One pending stop timer is shared by all presses, so a new tone replaces the
 * old one together with its stop.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { InteractionStackParamList } from '@/navigation/shell';
import { useInteractionId } from '@/navigation/shell';
import { dtmfTone, type DtmfToneName } from '@/platform/dtmfTone';
import { timers } from '@/platform/timers';
import { KeypadItem } from '@/screens/home/keypad/KeypadItem';
import { useInteractionVoiceDtmf } from '@/telephony/voice';
import { createThemedStyleSheet, getFont, palette, useThemedStyleSheet } from '@/ui/theme';

/**
 * The order here is the order on screen, and `DtmfKey` is derived from this list, so a new key
 * also needs a tone name in `toneOf`.
 */
export const DTMF_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#'] as const;
export type DtmfKey = (typeof DTMF_KEYS)[number];

/** How long each key's tone plays. */
export const TONE_MS = 300;

export function toneOf(key: DtmfKey): DtmfToneName {
  if (key === '*') return 'DTMF_STAR';
  if (key === '#') return 'DTMF_POUND';
  return `DTMF_${key}`;
}

/**
 * `KeypadItem` hands back plain text; this narrows it to a key that `toneOf` can name.
 */
const isDtmfKey = (text: string): text is DtmfKey => (DTMF_KEYS as readonly string[]).includes(text);

const sheet = createThemedStyleSheet({
  frame: { flex: 1, padding: 16 },
  line: { fontSize: 40, ...getFont('500'), color: palette.labelText, textAlign: 'center', marginBottom: 16 },
  keys: { flexDirection: 'row', flexWrap: 'wrap' },
});

/** The key pad of a running call: each key plays its tone and goes into the call as a digit. */
export function Dtmf() {
  const styles = useThemedStyleSheet(sheet);
  const id = useInteractionId();
  const { params } = useRoute<RouteProp<InteractionStackParamList, 'DTMF'>>();
  const { mutate: sendDigits } = useInteractionVoiceDtmf();
  const [pressed, setPressed] = useState('');
  // Not cleared when the pad goes: a tone that plays then still stops at its time.
  const pendingStop = useRef<ReturnType<typeof timers.setTimeout> | null>(null);

  const press = (text: string) => {
    if (!isDtmfKey(text)) return;
    // The updater form keeps both keys when two presses arrive before a redraw.
    setPressed((line) => line + text);
    // Without this, after presses at 0 and 100 ms, the first stop would fire at 300 ms and end the
    // second tone 200 ms in.
    if (pendingStop.current !== null) timers.clearTimeout(pendingStop.current);
    dtmfTone.stopTone();
    dtmfTone.startTone(toneOf(text));
    pendingStop.current = timers.setTimeout(() => {
      pendingStop.current = null;
      dtmfTone.stopTone();
    }, TONE_MS);
    // One request per press; its outcome changes neither the line nor the tone.
    sendDigits({ id, connectionid: params.connectionid, digits: text });
  };

  return (
    <View style={styles.frame}>
      <Text testID="dtmf-line" style={styles.line} numberOfLines={1} adjustsFontSizeToFit>
        {pressed}
      </Text>
      <View style={styles.keys}>
        {DTMF_KEYS.map((key) => (
          <KeypadItem key={key} text={key} subText="" action={press} />
        ))}
      </View>
    </View>
  );
}
