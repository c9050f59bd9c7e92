/*
 * Shows one task contact, found by the interaction id of the tab it is drawn in. `InteractionTask`
 * reads the contact from the store, moves the focus to the tab and announces offers and endings,
 * whether or not the contact is there yet. Once it is, `TaskContent` lays out header, attribute
 * rows, description and references, and passes the state and the agent's leg on to the buttons.
 */
import { useEffect } from 'react';
import { ScrollView } from 'react-native';

import { env } from '@/app/env';
import { useInteractionData } from '@/app/store/hooks';
import type { SnapshotContact } from '@/app/store/records';
import { useInteractionId, useMainNavigation, type MainNavigation } from '@/navigation/shell';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { KeyboardWrapper, Kvp, Message, Space, useAnnounce, useKvps } from '@/ui/kit';

import { InteractionHeader } from '@/screens/interaction/header';
import { offerAnnouncement } from '@/screens/interaction/header/offerAnnouncement';

import { InteractionTaskButtons } from './InteractionTaskButtons';

const refocusMs = 500;

/** The task's tab takes the focus when it arrives (and once more when the tab bar has settled), Home when it goes. */
function useFocusTaskTab(id: string) {
  const navigation = useMainNavigation();
  useEffect(() => {
    // The tabs' navigation outlives this screen's stack, so it can still move to Home once the tab is gone.
    const tabs: MainNavigation = navigation.getParent<MainNavigation>() ?? navigation;
    // Must equal the route name the task's tab was registered under, for example `TASK__t1` for
    // the contact `t1`.
    const own = `TASK__${id}`;
    tabs.navigate(own);
    backgroundTimer.setTimeout(() => tabs.navigate(own), refocusMs);
    // Runs on unmount, and also before the effect repeats for another id or navigation object.
    return () => tabs.navigate('HOME');
  }, [navigation, id]);
}

/**
 * A component of its own because `useKvps` needs a contact, and a hook cannot be called after the
 * early return in `InteractionTask`. The timestamp is in seconds and the header counts in
 * milliseconds, so 1798761600 is passed on as 1798761600000.
 */
function TaskContent({ contact }: { contact: SnapshotContact }) {
  const kvps = useKvps(contact.attributes);
  // Without an agent connection an empty object stands in, which the button rules read as no leg.
  // The same leg serves as the header's first leg, so a connected task shows the agent's state as
  // its word.
  const agent = contact.connections.find((c) => c.type === 'agent') ?? {};
  const status = contact.state.type;
  return (
    <KeyboardWrapper>
      <ScrollView bounces={false} contentContainerStyle={{ flexGrow: 1 }}>
        <InteractionHeader
          icon="BriefcaseFilled"
          startTime={(contact.state.timestamp ?? 0) * 1000}
          displayName={contact.attributes?.QL_DISPLAYNAME?.value}
          name={contact.name ?? ''}
          status={status}
          interaction1={agent}
          interaction2=""
          agentinteraction=""
        />
        {kvps.map((kvp) => (
          <Kvp key={`kvp-${kvp.order}-${kvp.name}`} label={kvp.name} value={kvp.value} />
        ))}
        <Kvp label="Description" value={contact.description} />
        {Object.entries(contact.references ?? {}).map(([name, reference]) => (
          <Kvp
            key={`ref-${name}`}
            label={name}
            value={reference?.value}
            type={reference?.type === 'URL' ? 'URL' : 'TEXT'}
          />
        ))}
        <Space />
      </ScrollView>
      <InteractionTaskButtons status={status} interaction1={agent} interaction2="" agentinteraction={agent} />
    </KeyboardWrapper>
  );
}

/** The screen of a task contact: its details and the buttons its state allows. */
export function InteractionTask() {
  const id = useInteractionId();
  const contact = useInteractionData(id, (c) => c);
  useFocusTaskTab(id);
  const shownName = contact?.attributes?.QL_DISPLAYNAME?.value;
  // `||` lets an empty display name fall back to the contact's name, where `??` would keep it.
  // Without a contact the state is undefined and the text is empty.
  useAnnounce(offerAnnouncement('task', contact?.state.type, shownName || (contact?.name ?? '')));
  // Has to stay below the hooks above, which must run in the same order on every render.
  if (contact === undefined) return <Message message={env.error_task_fetch} />;
  return <TaskContent contact={contact} />;
}
