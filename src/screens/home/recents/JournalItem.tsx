import { ActivityIndicator, View } from 'react-native';

import { formatTime } from '@/app/dates';
import type { JournalRecord } from '@/app/store/records';
import { homeLinks } from '@/screens/home/shell';
import { useCreateInteractionVoice } from '@/telephony/outbound';
import { getSafeIcon, Icon, type GlyphName } from '@/ui/icons';
import { IconButton, ListText, Row, Space } from '@/ui/kit';
import { createThemedStyleSheet, useThemedStyleSheet } from '@/ui/theme';

import { recordAddress, recordName, recordTime } from './journalRecord';
import { acceptTap } from './tapGuard';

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
      return r.summary.initiationMethod === 'INBOUND' ? 'VoiceInbound' : 'VoiceOutbound';
    case 'CHAT':
      return 'Message';
    case 'TASK':
      return 'Briefcase';
    default:
      return 'Agent';
  }
}

/** One recent contact: a tap calls the number back, the info button opens its record. */
export function JournalItem({ isFirst, isLast, isDetailVisible, ...record }: JournalItemProps) {
  const styles = useThemedStyleSheet(sheet);
  const navigation = homeLinks().useSharedNavigation();
  const call = useCreateInteractionVoice();
  const failed = record.summary?.failed === true;
  const colour = failed ? MISSED : undefined;
  const id = record.summary?.id ?? '';
  const address = recordAddress(record);
  const name = recordName(record);
  const glyph = getSafeIcon(record.icon, channelGlyph(record));

  const callBack = () => {
    if (!acceptTap()) return;
    call.mutate({ type: 'phonenumber', value: address });
  };

  return (
    <Row isFirst={isFirst} isLast={isLast} onPress={callBack} disabled={!address || call.isPending}>
      <View style={styles.glyph}>
        {call.isPending ? (
          <ActivityIndicator testID="journal-calling" size="small" />
        ) : (
          <Icon name={glyph} size={20} color={colour} />
        )}
      </View>
      <ListText text={name} numberOfLines={1} style={[styles.name, colour ? { color: colour } : null]} />
      <Space />
      <ListText
        type="light"
        text={formatTime(recordTime(record))}
        style={colour ? { color: colour } : undefined}
      />
      {isDetailVisible ? (
        <IconButton
          name="InfoCircle"
          accessibilityLabel="Details"
          disabled={!id}
          onPress={() => navigation.navigate('CONTACT_DETAILS_AWS', { id, name, phone: address })}
        />
      ) : null}
    </Row>
  );
}
