import { forwardRef, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CallScreenControls, SimulatedCall } from './callScreen';

const GREEN = '#1e8e3e';
const RED = '#d93025';

type CallButtonProps = { label: string; name: string; colour: string; onPress: () => void };

const CallButton = forwardRef<View, CallButtonProps>(function CallButton(
  { label, name, colour, onPress },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={name}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colour }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
});

/**
 * Whether a ringing call may take the keyboard focus: not from a field the agent is typing in,
 * nor out of a sheet that holds the focus.
 */
function mayTakeFocus(): boolean {
  const at = document.activeElement as HTMLElement | null;
  if (!at || at === document.body) return true;
  return (
    !at.isContentEditable && !['INPUT', 'TEXTAREA'].includes(at.tagName) && !at.closest('[role="dialog"]')
  );
}

/** Puts the focus on Answer when a call starts ringing, so the agent answers with one key. */
function useFocusOnRing(callId: string | undefined) {
  const answer = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = answer.current as unknown as HTMLElement | null;
    if (callId !== undefined && node && mayTakeFocus()) node.focus();
  }, [callId]);
  return answer;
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
    const answer = useFocusOnRing(ringing?.callId);
    if (ringing) {
      return (
        // Not an alert: the app's own announcement of the call already reads it out once.
        <View style={styles.panel} role="region" aria-label="Incoming call">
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
              ref={answer}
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
      // A landmark of its own: it sits beside the app's main region, not in it.
      <View role="region" aria-label="Call screen">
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
