/*
 * Draws an avatar with a state dot over its lower right corner and watches the count of slow pings
 * in the store. From three on, a sign replaces the avatar while the dot stays, and an effect gives
 * a toast and a log line. A flag in the store, shared by all mounted avatars, keeps that warning
 * from being repeated.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { env } from '@/app/env';
import { logger } from '@/app/logging/logger';
import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';
import { requireStore } from '@/app/store/storeRef';
import { Icon, themedBackgroundColor, useThemedValue } from '@/ui';

import { Avatar, type AvatarProps } from './Avatar';
import { statusColors, type StatusColor } from './palette';

export type AvatarWithStatusDotProps = Omit<AvatarProps, 'size'> & {
  statusColor: StatusColor;
  /**
   * Chooses between a 40 and a 24 point avatar; the dot and its ring scale along.
   */
  isLarge?: boolean;
};

const BAD_SIGNAL = 'hsl(28, 100%, 50%)';
const SLOW_PINGS = 3;

/** An avatar with the agent-state dot; a bad-signal sign in its place while the network is slow. */
export function AvatarWithStatusDot({ statusColor, isLarge = false, ...avatar }: AvatarWithStatusDotProps) {
  const dispatch = useTypedDispatch();
  const slowPings = useTypedSelector((s) => s.temp.pingtresholdcount);
  const surround = useThemedValue(themedBackgroundColor);
  const slow = slowPings >= SLOW_PINGS;

  // Runs again whenever the count changes while the network is slow, so the flag and not the
  // effect's timing is what prevents repeats.
  useEffect(() => {
    if (!slow) return;
    // Read at the moment of the warning: it is given once per run, whichever avatar sees it first.
    const { slownetworkshown, awsping } = requireStore().getState().temp;
    if (slownetworkshown) return;
    // The flag is set before the toast is added, so another avatar whose effect runs next already
    // finds it set.
    dispatch({ type: 'SET_SLOWNETWORK_SHOWN', payload: { slownetworkshown: true } });
    dispatch({
      type: 'toast/add',
      payload: { id: 'INTERNET_POOR', message: env.poorinternetStatusbar, timeout: 0 },
    });
    logger('awsPing', `error slow connection : AWSping -> ${awsping}`, 'error');
  }, [slow, slowPings, dispatch]);

  // The ring is 2 wider than the dot in both sizes, 14 to 12 and 10 to 8, which leaves an edge of
  // 1 in the background colour around the dot.
  const size = isLarge ? 40 : 24;
  const ring = isLarge ? 14 : 10;
  const beyond = isLarge ? 1 : 2;
  const dot = isLarge ? 12 : 8;

  return (
    <View style={{ width: size, height: size }}>
      {slow ? (
        <View
          testID="bad-signal"
          style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
        >
          <Icon name="BadSignal" size={27} color={BAD_SIGNAL} />
        </View>
      ) : (
        <Avatar {...avatar} size={size} />
      )}
      <View
        style={{
          position: 'absolute',
          right: -beyond,
          bottom: -beyond,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          backgroundColor: surround,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          testID={`status-dot-${statusColor}`}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: statusColors[statusColor].dot,
          }}
        />
      </View>
    </View>
  );
}
