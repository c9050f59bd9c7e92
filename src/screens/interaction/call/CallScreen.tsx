/*
 * Draws a voice or callback contact: a scrolling header with its key-value pairs, and the buttons
 * of its kind below. The kind picks a row of a table, whose function derives the legs from the
 * stored contact; legs and status then feed the header, the buttons, the call hooks and the spoken
 * announcement. Without a contact, legs or status it shows the kind's error message instead.
 */
import { ScrollView, View } from 'react-native';

import { env } from '@/app/env';
import { useInteractionData, useTypedSelector } from '@/app/store/hooks';
import type { SnapshotContact } from '@/app/store/records';
import { useInteractionId } from '@/navigation/shell';
import { KeyboardWrapper, Kvp, Message, Space, useAnnounce, useKvps } from '@/ui/kit';

import { InteractionHeader } from '../header';
import { statusWord } from '../header/statusWord';
import { InteractionCallbackButtons } from '../callback/InteractionCallbackButtons';
import { InteractionVoiceButtons } from '../voice/InteractionVoiceButtons';
import { callAnnouncement } from './callAnnouncement';
import type { CallScreenKind } from './callEnd';
import { callbackLegs, voiceLegs } from './legs';
import { useCallScreen } from './useCallScreen';
import { useFocusOwnTab } from './useFocusOwnTab';

/**
 * Defined outside the component so that the selector is the same function on every draw.
 */
const whole = (contact: SnapshotContact) => contact;

/**
 * What differs between the kinds is held here; the component itself does not branch on the kind
 * when drawing.
 */
const kinds = {
  voice: {
    tab: 'VOICE__',
    legsOf: voiceLegs,
    // A function, so the text is read from `env` when it is needed and not when the module loads.
    missing: () => env.error_voice_fetch,
    Buttons: InteractionVoiceButtons,
  },
  callback: {
    tab: 'QUEUE_CALLBACK__',
    legsOf: callbackLegs,
    missing: () => env.error_callback_fetch,
    Buttons: InteractionCallbackButtons,
  },
} as const;

/** The voice and queue-callback screens: one layout, with the legs and buttons of each kind. */
export function CallScreen({ kind }: { kind: CallScreenKind }) {
  const { tab, legsOf, missing, Buttons } = kinds[kind];
  const id = useInteractionId();
  const contact = useInteractionData(id, whole);
  const outboundContact = useTypedSelector((s) => s.temp.outboundContact);
  const legs = contact ? legsOf(contact) : undefined;
  const status = contact?.state?.type;
  const kvps = useKvps(contact?.attributes);

  // The hooks from here on run before the early return and so must cope with a missing contact;
  // moving them below it would change the hook order between draws.
  useFocusOwnTab(`${tab}${id}`);
  useCallScreen(kind, id, status, legs);

  const displayName = contact?.attributes?.QL_DISPLAYNAME?.value;
  // The announcement stays empty until both status and legs are known. An empty display name falls
  // back to the legs' name, because `||` is used and not `??`.
  useAnnounce(
    status === undefined || !legs
      ? ''
      : callAnnouncement(
          statusWord(status, legs.interaction1),
          displayName || legs.name,
          legs.isOutbound,
          kind,
        ),
  );

  // From here on contact, legs and status are all defined, which the header and buttons rely on.
  if (!contact || !legs || status === undefined) return <Message message={missing()} />;

  // The buttons sit outside the ScrollView, so they stay in view while a long list of pairs
  // scrolls.
  return (
    <KeyboardWrapper>
      <View style={{ flex: 1 }}>
        <ScrollView bounces={false} nestedScrollEnabled>
          <InteractionHeader
            icon="PhoneFill"
            startTime={(contact.state.timestamp ?? 0) * 1000}
            displayName={displayName}
            name={legs.name}
            interaction1={legs.interaction1}
            interaction2={legs.interaction2}
            agentinteraction={legs.agentinteraction}
            status={status}
            outboundContact={outboundContact}
            isOutbound={legs.isOutbound}
          />
          {kvps.map((kvp) => (
            <Kvp key={`${kvp.order}-${kvp.name}`} label={kvp.name} value={kvp.value} />
          ))}
          <Space />
        </ScrollView>
        <Buttons
          status={status}
          interaction1={legs.interaction1}
          interaction2={legs.interaction2}
          agentinteraction={legs.agentinteraction}
        />
      </View>
    </KeyboardWrapper>
  );
}
