import { useEffect, useReducer, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CallScreenControls, SimulatedCall } from './callScreen';

const GREEN = '#1e8e3e';
const RED = '#d93025';

function CallButton({
  label,
  name,
  colour,
  onPress,
}: {
  label: string;
  name: string;
  colour: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={name}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colour }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const callerOf = (call: SimulatedCall) => call.name || call.handle || 'Unknown caller';

/**
 * The page's own call screen: what the phone's system shows for the app's calls, drawn above
 * the app, which keeps the rest of the page. A ringing call offers Answer and Decline; a call
 * in progress shows a bar with End. Each press is the agent's act on that screen, reported to
 * the app as the phone would.
 */
export function createCallScreenPanel(controls: CallScreenControls) {
  function CallScreenPanel() {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => controls.subscribe(redraw), []);
    const live = [...controls.calls].reverse().filter((c) => c.state !== 'ended');
    const ringing = live.find((c) => c.direction === 'incoming' && c.state === 'ringing');
    if (ringing) {
      return (
        <View style={styles.panel} role="alert" aria-label="Incoming call">
          <Text style={styles.title}>Incoming call</Text>
          <Text style={styles.caller} numberOfLines={2}>
            {callerOf(ringing)}
          </Text>
          {ringing.handle && ringing.handle !== ringing.name ? (
            <Text style={styles.detail}>{ringing.handle}</Text>
          ) : null}
          <View style={styles.row}>
            <CallButton
              label="Decline"
              name="Decline call"
              colour={RED}
              onPress={() => controls.hangUp(ringing.callId)}
            />
            <CallButton
              label="Answer"
              name="Answer call"
              colour={GREEN}
              onPress={() => controls.answer(ringing.callId)}
            />
          </View>
        </View>
      );
    }
    const ongoing = live[0];
    if (!ongoing) return null;
    return (
      <View style={[styles.panel, styles.bar]} role="toolbar" aria-label="Ongoing call">
        <Text style={styles.barText} numberOfLines={1}>
          {ongoing.state === 'connecting' ? 'Calling' : 'On call'}: {callerOf(ongoing)}
        </Text>
        <CallButton
          label="End"
          name="End call"
          colour={RED}
          onPress={() => controls.hangUp(ongoing.callId)}
        />
      </View>
    );
  }
  /** The app beneath the call screen. */
  return function CallScreenFrame({ children }: { children?: ReactNode }) {
    return (
      <View style={styles.frame}>
        <CallScreenPanel />
        <View style={styles.frame}>{children}</View>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  panel: { padding: 12, backgroundColor: '#202124' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  title: { color: '#e8eaed', fontSize: 13 },
  caller: { color: '#fff', fontSize: 20, fontWeight: '600', marginTop: 2 },
  detail: { color: '#e8eaed', fontSize: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  button: {
    minWidth: 96,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 24,
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  barText: { color: '#fff', fontSize: 15, flex: 1, marginRight: 8 },
});
