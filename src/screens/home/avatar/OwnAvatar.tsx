import { useEffect, useRef, useState } from 'react';

import { env } from '@/app/env';
import { useTypedSelector } from '@/app/store/hooks';
import { requireStore } from '@/app/store/storeRef';
import { startSession } from '@/services/backend';

import { AvatarWithStatusDot } from './AvatarWithStatusDot';
import { statusColors, type StatusColor } from './palette';

function colorOfType(type: string | undefined): StatusColor | undefined {
  if (type === env.aux_routable_type) return 'GREEN';
  if (type === env.aux_offline_type) return 'GREY';
  if (type === env.aux_not_routable_type) return 'RED';
  return undefined;
}

/**
 * The agent's own avatar in the header. Its dot follows the agent state; a state of another
 * type keeps the colour of the last known one. After-call work is shown orange. It also opens
 * the backend session on the first routable state after it appeared or after going offline.
 */
export function OwnAvatar() {
  const username = useTypedSelector((s) => s.agent.username);
  const picture = useTypedSelector((s) => s.config.avatar);
  const type = useTypedSelector((s) => s.channels.data.state?.type);
  const name = useTypedSelector((s) => s.channels.data.state?.name);
  const [lastType, setLastType] = useState(type);
  const started = useRef(false);
  // A colour-bearing type is held, so that a state of another type keeps its colour.
  if (colorOfType(type) !== undefined && type !== lastType) setLastType(type);

  const statusColor: StatusColor =
    name === env.aux_aftercallwork_code ? 'ORANGE' : (colorOfType(type) ?? colorOfType(lastType) ?? 'RED');

  useEffect(() => {
    if (type === env.aux_routable_type && !started.current) {
      started.current = true;
      const { agent } = requireStore().getState();
      void startSession(agent.username, agent.organization.id, false);
    } else if (type === env.aux_offline_type) {
      started.current = false;
    }
  }, [type]);

  return (
    <AvatarWithStatusDot
      isLarge
      name={username}
      statusColor={statusColor}
      color={statusColors[statusColor].palette}
      image={picture ? picture : undefined}
    />
  );
}
