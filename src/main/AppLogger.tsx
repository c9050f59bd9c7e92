import { useEffect } from 'react';

import { env } from '@/app/env';
import { setSinkLogLevel } from '@/app/logging/levels';
import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';
import { organizationSettings } from '@/app/store/organizationSettings';
import { msUntilDebugOff } from '@/main/listener/debugSwitch';
import { timers } from '@/platform/timers';

/** The longest wait one timer holds. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * Draws nothing: follows the settings' debug switch with the log level, and switches
 * debugging off once its time is up, also when that time ran out while the app was closed.
 */
export function AppLogger({ now = Date.now }: { now?: () => number }) {
  const dispatch = useTypedDispatch();
  const debugEnabled = useTypedSelector((s) => s.config.debugEnabled);
  const debugTimestamp = useTypedSelector((s) => s.config.debugTimestamp);
  const debugTimeout = useTypedSelector((s) => {
    return organizationSettings(s.config.ql_organization_config)?.debug_timeout;
  });

  useEffect(() => {
    const level = debugEnabled ? 3 : 1;
    env.logging = level;
    setSinkLogLevel(level);
  }, [debugEnabled]);

  useEffect(() => {
    if (!debugEnabled) return undefined;
    let handle: ReturnType<typeof timers.setTimeout> | null = null;
    // One timer cannot wait longer than about 596 hours (it would fire at once); a longer
    // time-out is waited out in steps, each looking again at the time left.
    const wait = () => {
      const left = msUntilDebugOff(debugTimestamp, debugTimeout, now());
      if (left > LONGEST_TIMER_MS) {
        handle = timers.setTimeout(wait, LONGEST_TIMER_MS);
        return;
      }
      handle = timers.setTimeout(() => {
        dispatch({ type: 'SET_DEBUG', payload: { debug: false, timestamp: 0 } });
        dispatch({ type: 'SET_WEBRTC_DEBUG', payload: { debug: false } });
      }, left);
    };
    wait();
    return () => {
      if (handle !== null) timers.clearTimeout(handle);
    };
  }, [debugEnabled, debugTimestamp, debugTimeout, dispatch, now]);

  return null;
}
