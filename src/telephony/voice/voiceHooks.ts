/*
 * Offers the call-control operations to components as mutation hooks. A press calls `mutate` with
 * the contact id and whatever else the operation needs; `useContactMutation` runs the operation
 * and turns a rejection into the contact's toast. Release does extra work before its request, and
 * mark done cleans up shared state after success. The hooks at the end reject at once and send
 * nothing, but report through the same toast.
 */
import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import { clearChat } from '@/app/store/actions';
import { useTypedDispatch } from '@/app/store/hooks';
import type { TransferTarget } from '@/app/store/records';
import { callKitService } from '@/telephony/callKitService';

import { interactionVoiceHoldAll, interactionVoiceRetrieveAll } from './holdAll';
import { interactionVoiceMarkdone } from './markdone';
import {
  conferenceConnections,
  createAdditionalConnection,
  interactionVoiceAnswer,
  interactionVoiceDtmf,
  interactionVoiceHold,
  interactionVoiceRelease,
  interactionVoiceRetrieve,
  toggleActiveConnections,
} from './operations';
import { useContactMutation } from './useContactMutation';

/** The interaction type of a tab. */
export type InteractionType = 'VOICE' | 'QUEUE_CALLBACK' | 'CHAT' | 'TASK' | (string & {});

type Contact = { id: string };
type Connection = { id: string; connectionid: string };

/**
 * Anything can be thrown, not only an `Error`: a thrown string `'gone'` is logged as `gone`, where
 * reading `.message` would give undefined.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function useInteractionAnswer() {
  return useContactMutation(({ id }: Contact) => interactionVoiceAnswer({ id }));
}

/**
 * Release, Leave and Reject. For calls the phone's call screen is ended first; a call-kit
 * service that fails to do so does not keep the connection from being released.
 */
export function useInteractionRelease() {
  return useContactMutation(({ id, connectionid, type }: Connection & { type: InteractionType }) => {
    // Chats and tasks skip this block and go straight to the release. A queue callback is handled
    // like a voice call, apart from one extra debug line.
    if (type === 'VOICE' || type === 'QUEUE_CALLBACK') {
      if (type === 'QUEUE_CALLBACK') logger('useInteractionRelease', 'ignoring auto markdone', 'debug');
      try {
        // Runs before the request is made. Without the `catch`, a throw here would reject the
        // mutation and the release below would never be sent.
        callKitService.endAllCalls();
      } catch (e) {
        logger('useInteractionRelease', `endAllCalls failed ${messageOf(e)}`, 'error');
      }
    }
    // `type` has done its work by now and is not sent; the caller's choice of `connectionid`
    // decides whether a party is hung up or the agent leaves.
    return interactionVoiceRelease({ id, connectionid });
  });
}

export function useInteractionVoiceHold() {
  return useContactMutation(({ id, connectionid }: Connection) => interactionVoiceHold({ id, connectionid }));
}

export function useInteractionVoiceRetrieve() {
  return useContactMutation(({ id, connectionid }: Connection) =>
    interactionVoiceRetrieve({ id, connectionid }),
  );
}

export function useToggleActiveConnections() {
  return useContactMutation(({ id, connectionid }: Connection) =>
    toggleActiveConnections({ id, connectionid }),
  );
}

export function useConferenceConnections() {
  return useContactMutation(({ id }: Contact) => conferenceConnections({ id }));
}

/**
 * Takes the contact id alone, so the caller does not choose a connection as it does for a single
 * hold.
 */
export function useInteractionVoiceHoldAll() {
  return useContactMutation(({ id }: Contact) => interactionVoiceHoldAll({ id }));
}

export function useInteractionVoiceRetrieveAll() {
  return useContactMutation(({ id }: Contact) => interactionVoiceRetrieveAll({ id }));
}

export function useInteractionVoiceConsult() {
  // `value` is passed on whole; `consultEndpoint` turns it into the endpoint of the request.
  return useContactMutation(({ id, value }: Contact & { value: TransferTarget }) =>
    createAdditionalConnection({ id, value }),
  );
}

export function useInteractionVoiceDtmf() {
  return useContactMutation(({ id, connectionid, digits }: Connection & { digits: string }) =>
    interactionVoiceDtmf({ id, connectionid, digits }),
  );
}

/** Mark done; a clearing the throttle held back counts as done, so the chat state goes all the same. */
export function useInteactionVoiceMarkdone() {
  const dispatch = useTypedDispatch();
  // The second function runs only after success and before the caller's own success action, so
  // that action already finds the flag reset and the chat clearing dispatched. After a failure
  // both stay as they were.
  return useContactMutation(
    ({ id, auto }: Contact & { auto: boolean }) => interactionVoiceMarkdone({ id, auto }),
    ({ id }) => {
      // One flag shared by all contacts, so marking any of them done resets it.
      runtimeFlags.alreadyreleased = false;
      dispatch(clearChat(id));
    },
  );
}

// Buttons that no state of a contact shows: the system has no such operations. They fail with
// the contact's toast, so a press never passes for done.
const notOffered = (what: string) => () => Promise.reject(new Error(`${what} is not available`));

export function useInteractionVoiceAlternate() {
  // `notOffered` returns a function, so the rejected promise is made at the press and not while
  // rendering. `Contact` is spelled out because that function takes no variables from which the
  // type could be inferred.
  return useContactMutation<Contact>(notOffered('Alternate'));
}
export function useInteractionVoiceMute() {
  return useContactMutation<Contact>(notOffered('Mute'));
}
export function useInteractionVoiceUnmute() {
  return useContactMutation<Contact>(notOffered('Unmute'));
}
export function useInteractionVoiceRecordStart() {
  // Start, pause and resume share this name, so each fails with `Recording is not available`.
  return useContactMutation<Contact>(notOffered('Recording'));
}
export function useInteractionVoiceRecordPause() {
  return useContactMutation<Contact>(notOffered('Recording'));
}
export function useInteractionVoiceRecordResume() {
  return useContactMutation<Contact>(notOffered('Recording'));
}
export function useInteractionVoiceTransfer() {
  return useContactMutation<Contact>(notOffered('Blind transfer'));
}
export function useInteractionReject() {
  return useContactMutation<Contact>(notOffered('Reject'));
}
