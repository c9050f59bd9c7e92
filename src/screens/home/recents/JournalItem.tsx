/*
 * Draws one recent contact and carries out its two actions, calling back and opening the record.
 * Name, number and time come from the journalRecord helpers; the `failed` flag drives both the
 * colour and the word `missed`, so sight and screen reader agree. The row owns its call mutation,
 * which keeps the spinner and the disabled state to this row, while the tap limit is shared
 * between rows.
 */
import { ActivityIndicator, View } from 'react-native';

import { formatTime } from '@/app/dates';
import type { JournalRecord } from '@/app/store/records';
import { useSharedNavigation } from '@/navigation/shell';
import { useCreateInteractionVoice } from '@/telephony/outbound';
import { getSafeIcon, Icon, type GlyphName } from '@/ui/icons';
import { IconButton, ListText, RowWithButton, Space } from '@/ui/kit';
import { createThemedStyleSheet, useThemedStyleSheet } from '@/ui/theme';

import { recordAddress, recordName, recordTime } from './journalRecord';
import { acceptTap } from './tapGuard';

/**
 * The record's fields are passed as props beside the layout flags; the component takes the flags
 * off and treats the rest as the record again.
 */
export type JournalItemProps = JournalRecord & {
  isFirst?: boolean;
  isLast?: boolean;
  isDetailVisible?: boolean;
};

const MISSED = 'orangered';

const sheet = createThemedStyleSheet({
  glyph: { width: 20, alignItems: 'center' },
  name: { flexShrink: 1 },
});

export function channelGlyph(r: JournalRecord): GlyphName {
  switch (r.summary?.channel) {
    case 'VOICE':
      // A method other than INBOUND, or none at all, counts as outgoing; `contactKindWords` draws
      // the same line, and the two must stay in step.
      return r.summary.initiationMethod === 'INBOUND' ? 'VoiceInbound' : 'VoiceOutbound';
    case 'CHAT':
      return 'Message';
    case 'TASK':
      return 'Briefcase';
    default:
      return 'Agent';
  }
}

/** The kind of contact in words, which the glyph and its colour show at a glance. */
export function contactKindWords(r: JournalRecord): string {
  // The word brings its own trailing space, so `missed ` gives `missed chat` and the empty string
  // gives `chat` without a gap.
  const missed = r.summary?.failed === true ? 'missed ' : '';
  switch (r.summary?.channel) {
    case 'VOICE':
      return `${missed}${r.summary.initiationMethod === 'INBOUND' ? 'incoming' : 'outgoing'} call`;
    case 'CHAT':
      return `${missed}chat`;
    case 'TASK':
      return `${missed}task`;
    default:
      return `${missed}contact`;
  }
}

/** One recent contact: a tap calls the number back, the info button opens its record. */
export function JournalItem({ isFirst, isLast, isDetailVisible, ...record }: JournalItemProps) {
  const styles = useThemedStyleSheet(sheet);
  const navigation = useSharedNavigation();
  const call = useCreateInteractionVoice();
  // Just a literal true marks a missed contact; a record without the flag counts as answered.
  const failed = record.summary?.failed === true;
  const colour = failed ? MISSED : undefined;
  // An empty id disables the info button, since there is no record to open.
  const id = record.summary?.id ?? '';
  const address = recordAddress(record);
  const name = recordName(record);
  // The record's own icon wins if it is a known glyph; otherwise the channel's glyph is shown.
  const glyph = getSafeIcon(record.icon, channelGlyph(record));

  // The limit is asked first, so a refused tap starts no request and leaves the row without a
  // spinner.
  const callBack = () => {
    if (!acceptTap()) return;
    call.mutate({ type: 'phonenumber', value: address });
  };

  const time = formatTime(recordTime(record));
  return (
    <RowWithButton
      isFirst={isFirst}
      isLast={isLast}
      onPress={callBack}
      disabled={!address || call.isPending}
      // The visible text first and whole, as a voice-control user says it; then what the glyph shows.
      accessibilityLabel={`${name} ${time}, ${contactKindWords(record)}`}
      button={
        isDetailVisible ? (
          <IconButton
            name="InfoCircle"
            accessibilityLabel={`Details of ${name}`}
            disabled={!id}
            onPress={() => navigation.navigate('CONTACT_DETAILS_AWS', { id, name, phone: address })}
          />
        ) : undefined
      }
    >
      <View style={styles.glyph}>
        {call.isPending ? (
          <ActivityIndicator testID="journal-calling" aria-label="Calling" size="small" />
        ) : (
          <Icon name={glyph} size={20} color={colour} />
        )}
      </View>
      <ListText text={name} numberOfLines={1} style={[styles.name, colour ? { color: colour } : null]} />
      <Space />
      <ListText type="light" text={time} style={colour ? { color: colour } : undefined} />
    </RowWithButton>
  );
}
