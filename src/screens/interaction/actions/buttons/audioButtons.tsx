/*
 * Holds the buttons for sound: loudspeaker on and off, the audio route screen, and the microphone.
 * The speaker pair looks up a route by type and asks for it by name, while the microphone pair
 * acts on the softphone session directly and then records the result in the store.
 */
import { env } from '@/app/env';
import { useTypedDispatch } from '@/app/store/hooks';
import { useInteractionNavigation } from '@/navigation/shell';
import { useChangeAudioRoutes, useGetAudioRoutes } from '@/telephony/audio';
import { getSession } from '@/telephony/rtc';

import { ActionButtonBase } from '@/screens/interaction/actions/ActionButtonBase';
import type { BarButtonProps } from './types';

/** The name of the first route of that type, whatever case the call-kit service writes it in. */
function firstRouteOf(routes: readonly { name: string; type: string }[], type: string): string | undefined {
  // Only the route's side is lower-cased, so `type` must be given in lower case: a route typed
  // 'SPEAKER' matches 'speaker'. With two matches the first wins.
  return routes.find((r) => String(r.type).toLowerCase() === type)?.name;
}

/**
 * Builds a component, so it must be called at module level; calling it during render would make a
 * new component type each time and remount the button. The label is a function so that it is read
 * when drawn, not when the module loads.
 */
function speakerButton(icon: string, label: () => string, routeType: string, redIcon: boolean) {
  return function SpeakerButton({ closeButtonContainer }: BarButtonProps) {
    const { data: routes } = useGetAudioRoutes();
    const change = useChangeAudioRoutes();
    const route = firstRouteOf(routes, routeType);
    return (
      <ActionButtonBase
        icon={icon}
        redIcon={redIcon}
        label={label()}
        disabled={change.isPending || route === undefined}
        onPress={() => {
          // The button is disabled without a route, but the check is still needed to narrow the
          // type.
          if (route !== undefined) change.mutate({ input: route, auto: false });
        }}
        closeButtonContainer={closeButtonContainer}
      />
    );
  };
}

export const ActionButtonSpeakerOn = speakerButton(
  'SpeakerOn',
  () => env.action_speaker_on,
  'speaker',
  false,
);
/**
 * There is no route for 'off': leaving the loudspeaker means choosing the phone's own route.
 */
export const ActionButtonSpeakerOff = speakerButton(
  'SpeakerOff',
  () => env.action_speaker_off,
  'phone',
  true,
);

export function ActionButtonOpenBlueTooth({ closeButtonContainer }: BarButtonProps) {
  // The navigation of the contact's own stack, so the sheet opens within this tab.
  const navigation = useInteractionNavigation();
  return (
    <ActionButtonBase
      icon="SpeakerOn"
      label={env.action_bluetooth_open}
      onPress={() => navigation.navigate('BLUETOOTH')}
      closeButtonContainer={closeButtonContainer}
    />
  );
}

// The microphone of the softphone session started last; before any session a press does nothing.
function useMicrophone(mute: boolean) {
  const dispatch = useTypedDispatch();
  // The session is fetched at the press, not at render, so a button drawn before a call started
  // still reaches the session of that call.
  return () => {
    const session = getSession();
    if (session === null) return;
    // The audio changes before the flag, so if the session throws, the store does not claim a mute
    // that did not happen.
    if (mute) session.pauseLocalAudio();
    else session.resumeLocalAudio();
    dispatch({ type: 'SET_MUTESTATE', isMute: mute });
  };
}

export function ActionButtonMute({ closeButtonContainer }: BarButtonProps) {
  const onPress = useMicrophone(true);
  return (
    <ActionButtonBase
      icon="Mute"
      label={env.action_mute}
      onPress={onPress}
      closeButtonContainer={closeButtonContainer}
    />
  );
}

export function ActionButtonUnmute({ closeButtonContainer }: BarButtonProps) {
  const onPress = useMicrophone(false);
  return (
    <ActionButtonBase
      icon="Unmute"
      redIcon
      whiteBackground
      label={env.action_unmute}
      onPress={onPress}
      closeButtonContainer={closeButtonContainer}
    />
  );
}
