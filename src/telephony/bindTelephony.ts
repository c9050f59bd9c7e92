/*
 * Hands each telephony unit the functions it needs from the others, as plain objects and small
 * adapters. The adapters rename or narrow what passes through: call-kit routes and events are cut
 * down to the fields used here, and a contact or call is turned into the ids that `StartRTC`
 * takes.
 */
import { AgentPolling } from '@/services/live';
import { callkit } from '@/platform/callkit';
import { bindCallKitLinks } from '@/telephony/callkit';
import { bindAgentPolling, bindCallKit, bindStartRTC } from '@/telephony/links';
import { createInteractionVoice } from '@/telephony/outbound/createInteractionVoice';
import { bindRtcLinks, StartRTC } from '@/telephony/rtc';
import { interactionVoiceAnswer, interactionVoiceRelease } from '@/telephony/voice/operations';
import { interactionVoiceMarkdone } from '@/telephony/voice/markdone';

/**
 * Connects the telephony units to each other and to the call-kit service. The units look each
 * other up at call time, since the call-kit handlers start the softphone and the softphone
 * reports back to the call screen; start-up calls this once.
 */
export function bindTelephony(): void {
  bindCallKit({
    endAllCalls: () => callkit.endAllCalls(),
    startCall: (callId, handle, name) => callkit.startCall(callId, handle, name),
    reportConnectingOutgoingCallWithUUID: (callId) => callkit.reportConnectingOutgoingCall(callId),
    setCurrentCallActive: (callId) => callkit.setCurrentCallActive(callId),
    // A route whose `selected` is missing becomes false, so readers of the list get a real
    // boolean.
    getAudioRoutes: async () =>
      (await callkit.getAudioRoutes()).map((r) => ({
        name: r.name,
        type: r.type,
        selected: r.selected === true,
      })),
    setAudioRoute: (callId, routeName) => callkit.setAudioRoute(callId, routeName),
    onAudioRouteChange: (listener) => {
      const sub = callkit.addEventListener('didChangeAudioRoute', (e) =>
        listener({ output: e.output, reason: e.reason }),
      );
      // The caller gets a function instead of the subscription, so it can stop listening without
      // knowing the call-kit type.
      return () => sub.remove();
    },
  });
  bindAgentPolling(AgentPolling);
  // Only the agent's own leg gives the connection id. With no connections, or none of type
  // "agent", `StartRTC` still runs, with `connectionId` undefined. No call id is passed on this
  // path.
  bindStartRTC((media, outgoing, contact) => {
    const agentLeg = contact.connections?.find((c) => c.type === 'agent');
    return StartRTC(media, outgoing, { contactId: contact.contactId, connectionId: agentLeg?.connectionId });
  });
  bindRtcLinks({ reportOutgoingCallConnected: (callId) => callkit.reportConnectedOutgoingCall(callId) });
  bindCallKitLinks({
    interactionVoiceAnswer,
    interactionVoiceRelease,
    interactionVoiceMarkdone,
    createInteractionVoice,
    // A call coming from the call-kit handlers carries its call id apart from its contact id,
    // since for a pushed call the two can differ, as "c0ffee-1" and "c0ffee-2" would.
    StartRTC: (media, outgoing, call) =>
      StartRTC(media, outgoing, {
        callId: call.callId,
        contactId: call.contactId,
        connectionId: call.agentConnectionId,
      }),
  });
}
