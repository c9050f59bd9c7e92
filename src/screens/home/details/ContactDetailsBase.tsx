/*
 * Lays out the scrolling frame that both contact pages put their rows into, with a header and,
 * given a number, a button that calls it. Through two contexts it lends the scroll view and a
 * watch of its scrolling to whatever the page holds. The watch gets its events from this scroll
 * view's `onScroll` and `onLayout`, so both must stay wired for those who listen.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { env } from '@/app/env';
import { setOutboundContact } from '@/app/store/actions';
import { useTypedDispatch } from '@/app/store/hooks';
import { useFooterSpace } from '@/navigation/shell';
import { Avatar } from '@/screens/home/avatar/Avatar';
import { ActionButtonBase } from '@/screens/interaction/actions/ActionButtonBase';
import { useCreateInteractionVoice } from '@/telephony/outbound';
import { createThemedStyleSheet, getFont, palette, useThemedStyleSheet } from '@/ui/theme';

import { createPageScrollWatch, PageScrollWatchContext } from './pageScrollWatch';
import { ScrollContainerContext } from './ScrollContainer';

export type ContactDetailsBaseProps = {
  name: string;
  phone?: string;
  company?: string;
  avatar?: string;
  children?: ReactNode;
};

const sheet = createThemedStyleSheet({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  title: { flex: 1, marginLeft: 16, fontSize: 24, ...getFont('900'), color: palette.bodyText },
  actions: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 16 },
});

/** The frame of a contact's page: avatar, name, the Call button and the page's own rows. */
export function ContactDetailsBase({
  name,
  phone = '',
  company = '',
  avatar,
  children,
}: ContactDetailsBaseProps) {
  const styles = useThemedStyleSheet(sheet);
  const footer = useFooterSpace();
  const dispatch = useTypedDispatch();
  const call = useCreateInteractionVoice();
  const scroll = useRef<ScrollView>(null);
  // `createPageScrollWatch` is passed, not called, so React runs it once per mount and later
  // renders provide the same watch.
  const [watch] = useState(createPageScrollWatch);
  // An empty name counts as missing: with "" and "Engines" the title is "Engines".
  const title = name || company;

  // The contact is stored before the call starts, so it is in place when the call's header needs
  // it. It carries `name`, not `title`: a page titled by its company stores an empty name.
  const onCall = () => {
    // The header of the coming call names it after this entry.
    dispatch(setOutboundContact({ phone, name }));
    call.mutate({ type: 'phonenumber', value: phone });
  };

  return (
    <ScrollContainerContext.Provider value={scroll}>
      <PageScrollWatchContext.Provider value={watch}>
        <ScrollView
          ref={scroll}
          bounces={false}
          contentContainerStyle={footer.style}
          onScroll={watch.onScroll}
          onLayout={watch.onLayout}
          scrollEventThrottle={50}
        >
          <View style={styles.header}>
            <Avatar size={60} image={avatar} name={title} />
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="middle">
              {title}
            </Text>
          </View>
          {phone ? (
            <View style={styles.actions}>
              <ActionButtonBase
                label={env.action_new_call}
                icon="Phone"
                onPress={onCall}
                disabled={call.isPending}
              />
            </View>
          ) : null}
          {children}
        </ScrollView>
      </PageScrollWatchContext.Provider>
    </ScrollContainerContext.Provider>
  );
}
