/*
 * Draws the page of one chat contact from the store's snapshot, so it follows the contact's and
 * its legs' states as they change. The contact's own state goes to the header and the button bar,
 * while the agent leg's state and connection id go to the live transcript, which decides from them
 * whether to connect. The page owns the scroll view and shares its ref through context, because
 * the transcript scrolls this page.
 */
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { env } from '@/app/env';
import { useInteractionData } from '@/app/store/hooks';
import { useInteractionId } from '@/navigation/shell';
import InteractionHeader from '@/screens/interaction/header/InteractionHeader';
import { offerAnnouncement } from '@/screens/interaction/header/offerAnnouncement';
import { KeyboardWrapper, Kvp, Message, useAnnounce, useKvps } from '@/ui/kit';

import { createPageScrollWatch, PageScrollWatchContext } from '@/screens/home/details/pageScrollWatch';
import { ScrollContainerContext } from '@/screens/home/details/ScrollContainer';
import { ChatFromInteraction } from './ChatFromInteraction';
import { agentLegOf, customerLegOf } from './chatLegs';
import { InteractionChatButtons } from './InteractionChatButtons';
import { useFocusChatTab } from './useFocusChatTab';

/** The screen of an open chat contact: header, attribute rows, the live transcript and the bar. */
export function InteractionChat() {
  const id = useInteractionId();
  const contact = useInteractionData(id, (c) => c);
  const scroll = useRef<ScrollView>(null);
  // The initializer runs once per mount, so the scroll handlers and the context's readers keep the
  // same watch across renders.
  const [watch] = useState(createPageScrollWatch);
  useFocusChatTab(id);
  const kvps = useKvps(contact?.attributes);
  const shownName = contact?.attributes?.QL_DISPLAYNAME?.value;
  // Empty without a contact, a customer leg or a name; the announcement falls back to it when the
  // display name is missing or empty.
  const customerName = contact ? (customerLegOf(contact)?.chatMediaInfo?.customerName ?? '') : '';
  // The customer leaving ends the chat for the agent too, before the contact's own state says so.
  const left = contact !== undefined && customerLegOf(contact)?.state?.type === 'disconnected';
  // A connected contact whose customer leg is disconnected already passes 'ended' here, and the
  // value stays the same when the contact itself ends, so the end is heard once.
  useAnnounce(offerAnnouncement('chat', left ? 'ended' : contact?.state.type, shownName || customerName));

  // Must stay below the hooks, which React needs in the same order on each render, even after the
  // contact has left the snapshot.
  if (!contact) return <Message message={env.error_chat_fetch} />;

  const agentLeg = agentLegOf(contact);
  // Without this leg the header gets start time 0 and an empty name; with it, a timestamp of
  // 1_700_000_100 is passed on as 1_700_000_100_000.
  const customerLeg = customerLegOf(contact);
  const status = contact.state.type;
  return (
    <KeyboardWrapper>
      <View style={{ flex: 1 }}>
        <ScrollContainerContext.Provider value={scroll}>
          <PageScrollWatchContext.Provider value={watch}>
            <ScrollView
              ref={scroll}
              bounces={false}
              nestedScrollEnabled
              testID="chat-page"
              onScroll={watch.onScroll}
              onLayout={watch.onLayout}
              scrollEventThrottle={50}
            >
              <InteractionHeader
                icon="MessageFill"
                startTime={(customerLeg?.state.timestamp ?? 0) * 1000}
                displayName={contact.attributes?.QL_DISPLAYNAME?.value}
                name={customerLeg?.chatMediaInfo?.customerName ?? ''}
                interaction1={customerLeg}
                interaction2=""
                agentinteraction={agentLeg}
                status={status}
              />
              {kvps.map((row) => (
                <Kvp key={`${row.order}-${row.name}`} label={row.name} value={row.value} />
              ))}
              <ChatFromInteraction
                id={id}
                connectionId={agentLeg?.connectionId ?? ''}
                status={agentLeg?.state.type ?? ''}
              />
            </ScrollView>
          </PageScrollWatchContext.Provider>
        </ScrollContainerContext.Provider>
        <InteractionChatButtons status={status} interaction1={customerLeg} agentinteraction={agentLeg} />
      </View>
    </KeyboardWrapper>
  );
}
