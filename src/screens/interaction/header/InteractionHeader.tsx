/*
 * Shows the top of a channel screen in one of three forms, chosen from the legs' states: the agent
 * has left a call that still has a second leg, two legs are on the line, or a single contact. The
 * name comes from the props or from an address book lookup that fills in later, so the heading may
 * change after the first draw. In the two-leg form each row has buttons that act on its own
 * connection.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { setOutboundContact } from '@/app/store/actions';
import { useTypedDispatch } from '@/app/store/hooks';
import type { SnapshotConnection } from '@/app/store/records';
import { useInteractionId } from '@/navigation/shell';
import { searchLocalByPhone } from '@/screens/home/contacts';
import {
  interactionVoiceRelease,
  useContactMutation,
  useInteractionVoiceHold,
  useInteractionVoiceRetrieve,
} from '@/telephony/voice';
import { Icon, type GlyphName } from '@/ui/icons';
import { focusMark, Space } from '@/ui/kit';
import { createThemedStyleSheet, getFont, palette, primaryColor, useThemedStyleSheet } from '@/ui/theme';

import { isLeg, type Leg } from '../call/legs';
import { ActionButtonSmall } from './ActionButtonSmall';
import { InteractionTimer } from './InteractionTimer';
import { isEqualContactName } from './isEqualContactName';
import { hidesTimer, statusWord } from './statusWord';

/**
 * Callers may pass an empty string, null or nothing for an absent leg; `isLeg` has to confirm a
 * value before its fields are read.
 */
type MaybeLeg = Leg | SnapshotConnection | '' | null | undefined;

export type InteractionHeaderProps = {
  icon: GlyphName;
  /**
   * On the same scale as a leg's `timestamp` times 1000, which the agent-left form passes to the
   * same timer.
   */
  startTime: number;
  displayName?: string | null;
  name: string;
  status: string;
  interaction1?: MaybeLeg;
  interaction2?: MaybeLeg;
  agentinteraction?: MaybeLeg;
  outboundContact?: { phone: string; name: string } | null;
  isOutbound?: boolean;
};

const sheet = createThemedStyleSheet({
  frame: { padding: 16 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primaryColor,
  },
  status: { fontSize: 14, ...getFont('400'), color: palette.bodyText },
  name: { fontSize: 24, ...getFont('700'), color: palette.labelText },
  legRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  legText: { flex: 1 },
  legName: { fontSize: 18, ...getFont('700'), color: palette.labelText },
});

/** The contact's name is the heading a screen-reader user jumps to, and where the focus lands. */
const contactHeading = { role: 'heading', 'aria-level': 2, ...focusMark('heading') } as const;

/**
 * An absent leg and a leg without a state both give an empty string. That differs from
 * `disconnected`, so a test for "not disconnected" needs an `isLeg` check beside it.
 */
const stateOf = (leg: MaybeLeg) => (isLeg(leg) ? (leg.state?.type ?? '') : '');
/**
 * Also turns down the empty string, which `??` would let through as a name.
 */
const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** Looks the shown number up in the address book, and lets go of the dialled contact afterwards. */
function useAddressBookName(
  name: string,
  outboundContact: { phone: string; name: string } | null | undefined,
  isOutbound: boolean,
): string {
  const dispatch = useTypedDispatch();
  const [bookName, setBookName] = useState('');
  useEffect(() => {
    // Belongs to this run of the effect: once the inputs change or the header goes, a lookup that
    // answers late is ignored and cannot put an earlier number's name on screen.
    let current = true;
    searchLocalByPhone(name)
      .then((entries) => {
        if (!current) return;
        // A single match is certain enough to show. With several, the book cannot decide, and the
        // dialled contact does so if it fits the shown number.
        if (entries.length === 1) {
          const [entry] = entries;
          setBookName(`${entry.givenName} ${entry.familyName}`);
        } else if (
          isOutbound &&
          entries.length >= 2 &&
          outboundContact &&
          isEqualContactName(outboundContact, name)
        ) {
          // Several entries share the number: the one the agent dialled is the one on the line.
          setBookName(outboundContact.name);
        }
      })
      // No permission or no address book: the other sources of the name apply.
      .catch(() => undefined);
    // Runs when an input changes as well as on unmount, with the values this run of the effect
    // saw. The dialled contact is dropped from the store just when it belongs to the number shown,
    // so one dialled for another number stays.
    return () => {
      current = false;
      if (isOutbound && isEqualContactName(outboundContact, name)) dispatch(setOutboundContact(null));
    };
  }, [name, outboundContact, isOutbound, dispatch]);
  return bookName;
}

/**
 * Offers what a leg's state allows. With one leg connected and the other on hold, the first gets
 * Hold and Release and the second Release alone; Retrieve appears when both are on hold. A
 * disconnected leg gets no button.
 */
function LegButtons({ leg, other, legName }: { leg: SnapshotConnection; other: MaybeLeg; legName: string }) {
  const id = useInteractionId();
  const hold = useInteractionVoiceHold();
  const retrieve = useInteractionVoiceRetrieve();
  const release = useContactMutation(interactionVoiceRelease);
  const state = stateOf(leg);
  const args = { id, connectionid: leg.connectionId };
  return (
    <>
      {state === 'connected' ? (
        <ActionButtonSmall
          icon="Hold"
          accessibilityLabel={`Hold ${legName}`}
          onPress={() => hold.mutate(args)}
        />
      ) : null}
      {state === 'hold' && stateOf(other) === 'hold' ? (
        <ActionButtonSmall
          icon="Retrieve"
          accessibilityLabel={`Retrieve ${legName}`}
          onPress={() => retrieve.mutate(args)}
        />
      ) : null}
      <Space direction="HORIZONTAL" size={8} />
      {state !== 'disconnected' ? (
        <ActionButtonSmall
          icon="Release"
          accessibilityLabel={`Release ${legName}`}
          onPress={() => release.mutate(args)}
        />
      ) : null}
    </>
  );
}

/** The top of a channel screen: glyph, timer, state and who is on the line, one row per leg in a consult. */
export default function InteractionHeader({
  icon,
  startTime,
  displayName,
  name,
  status,
  interaction1,
  interaction2,
  agentinteraction,
  outboundContact = null,
  isOutbound = false,
}: InteractionHeaderProps) {
  const styles = useThemedStyleSheet(sheet);
  // Called ahead of the branches below, as hooks must run in the same order on every render.
  const bookName = useAddressBookName(name, outboundContact, isOutbound);

  const badge = (
    <View style={styles.badge}>
      <Icon name={icon} color="white" size={26} />
    </View>
  );

  // The second leg decides: once it is disconnected, the header falls back to the single form even
  // if its data is still passed in.
  const twoLegs = isLeg(interaction2) && stateOf(interaction2) !== 'disconnected';
  // The agent's own leg has ended while the second leg is still up. This form is tested first, so
  // it wins over the two rows.
  const agentLeft = twoLegs && isLeg(agentinteraction) && stateOf(agentinteraction) === 'disconnected';

  if (agentLeft && isLeg(agentinteraction)) {
    // Always `disconnected` here. The timer in this form counts from the agent leg's own
    // timestamp, turned from seconds into milliseconds (1700000000 becomes 1700000000000), not
    // from `startTime`.
    const word = stateOf(agentinteraction);
    return (
      <View style={styles.frame} testID="header-agent-left">
        {badge}
        <InteractionTimer
          startTime={(agentinteraction.state?.timestamp ?? 0) * 1000}
          hideTimer={hidesTimer(word)}
        />
        <Text style={styles.status}>{word}</Text>
        <Text style={styles.name} {...contactHeading} numberOfLines={1} ellipsizeMode="tail">
          {nonEmpty(bookName) ? bookName : name}
        </Text>
      </View>
    );
  }

  // Unlike the form above, the two below take their word from the contact's status and the first
  // leg.
  const word = statusWord(status, interaction1);
  // A live second leg without a usable first one falls through to the single form.
  if (twoLegs && isLeg(interaction1) && isLeg(interaction2)) {
    // The given name wins, then the address book, then the leg's number. `name` is not used here,
    // and a leg without a number leaves the text empty.
    const firstName = nonEmpty(displayName)
      ? displayName
      : nonEmpty(bookName)
        ? bookName
        : (interaction1.endpoint?.phoneNumber ?? '');
    // The address book is not asked about the second leg; its quick connect name stands before its
    // number. Both names also go into the button labels, as in "Hold Sales".
    const secondName = nonEmpty(interaction2.quickConnectName)
      ? interaction2.quickConnectName
      : (interaction2.endpoint?.phoneNumber ?? '');
    // Rows are keyed by connection, so a row stays with its leg. The first leg's name alone
    // carries the heading mark, which leaves one heading to jump to and one place for the focus.
    return (
      <View style={styles.frame} testID="header-two-legs">
        {badge}
        <InteractionTimer startTime={startTime} hideTimer={hidesTimer(word)} />
        {[
          { leg: interaction1, other: interaction2, legName: firstName },
          { leg: interaction2, other: interaction1, legName: secondName },
        ].map(({ leg, other, legName }) => (
          <View key={leg.connectionId} style={styles.legRow} testID={`header-leg-${leg.connectionId}`}>
            <View style={styles.legText}>
              <Text style={styles.status}>{stateOf(leg)}</Text>
              <Text
                style={styles.legName}
                {...(leg === interaction1 ? contactHeading : {})}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {legName}
              </Text>
            </View>
            <LegButtons leg={leg} other={other} legName={legName} />
          </View>
        ))}
      </View>
    );
  }

  // Here `name` is the last resort, so something is shown while the address book lookup is still
  // running or has failed.
  return (
    <View style={styles.frame} testID="header-single">
      {badge}
      <InteractionTimer startTime={startTime} hideTimer={hidesTimer(word)} />
      <Text style={styles.status}>{word}</Text>
      <Text style={styles.name} {...contactHeading} numberOfLines={1} ellipsizeMode="tail">
        {nonEmpty(displayName) ? displayName : nonEmpty(bookName) ? bookName : name}
      </Text>
    </View>
  );
}
