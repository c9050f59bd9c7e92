import { env } from '@/app/env';

import { action, type BarItem } from '@/screens/interaction/buttonBar/barItem';

import { audioSlot, type AudioFacts } from './audioSlot';
import { isPresent, legId, legState, legType, type CallLegs } from './legs';

/** Everything the call button rules decide by. */
export type CallFacts = CallLegs &
  AudioFacts & {
    answered: boolean;
    isMute: boolean;
    /** The Salesforce and CRM links, when configured and present on the contact. */
    salesforceUrl?: string;
    crmUrl?: string;
  };

const ended = new Set(['disconnected', 'ended', 'error']);

function links({ salesforceUrl, crmUrl }: CallFacts): BarItem[] {
  return [
    ...(salesforceUrl ? [{ kind: 'salesforce' as const, url: salesforceUrl }] : []),
    ...(crmUrl ? [{ kind: 'crm' as const, url: crmUrl }] : []),
  ];
}

const leave = (f: CallFacts): BarItem[] =>
  isPresent(f.agentinteraction) ? [action('RELEASE', legId(f.agentinteraction), 'Leave')] : [];

const keypad = (f: CallFacts): BarItem[] =>
  isPresent(f.agentinteraction) ? [action('OPEN_DTMF', legId(f.agentinteraction))] : [];

/** Row C of both call screens: a call the agent places, until the customer picks up. */
export function isOutboundRinging(f: CallFacts): boolean {
  return (
    legType(f.interaction1) === 'outbound' &&
    (f.status === 'connecting' || (f.status === 'connected' && legState(f.interaction1) === 'connecting'))
  );
}

export function releaseThenAudio(f: CallFacts): BarItem[] {
  return [action('RELEASE', legId(f.interaction1), 'Release'), ...audioSlot(f)];
}

function oneLeg(f: CallFacts): BarItem[] {
  // A second leg still listed after its party hung up: the agent leaves rather than ends the call.
  const release = isPresent(f.interaction2)
    ? leave(f)
    : [action('RELEASE', legId(f.interaction1), 'Release')];
  const first = legState(f.interaction1);
  if (f.status === 'connected') {
    if (first === 'connected')
      return [
        ...release,
        action('HOLD', legId(f.interaction1)),
        ...links(f),
        ...audioSlot(f),
        ...(f.softPhone ? [action(f.isMute ? 'UNMUTE' : 'MUTE')] : []),
        ...keypad(f),
        action('OPEN_TRANSFER'),
      ];
    if (first === 'hold')
      return [...release, action('RETRIEVE', legId(f.interaction1)), ...links(f), ...audioSlot(f, false)];
    return [...links(f), ...audioSlot(f, false), action('MARK_DONE')];
  }
  if (ended.has(f.status)) return [...links(f), action('MARK_DONE')];
  return links(f);
}

function pairButtons(f: CallFacts): BarItem[] {
  const a = legState(f.interaction1);
  const b = legState(f.interaction2);
  if (a === 'connected' && b === 'connected') return [action('HOLD_ALL')];
  if (a === 'connected' && b === 'hold') return [action('SWAP', legId(f.interaction2)), action('JOIN')];
  if (a === 'hold' && b === 'connected') return [action('SWAP', legId(f.interaction1)), action('JOIN')];
  if (a === 'hold' && b === 'hold') return [action('JOIN_ALL')];
  if (a === 'hold') return [action('JOIN')];
  if (a === 'disconnected' && b === 'connected') return [action('HOLD_ALL')];
  if (a === 'disconnected' && b === 'hold') return [action('RETRIEVE_ALL')];
  if (b === 'hold') return [action('JOIN')];
  return [];
}

function twoLegs(f: CallFacts): BarItem[] {
  const audio = f.status === 'connected' ? audioSlot(f, false) : [];
  if (legState(f.agentinteraction) === 'disconnected') return [...links(f), ...audio, action('MARK_DONE')];
  return [...leave(f), ...links(f), ...audio, ...pairButtons(f)];
}

/** The buttons of a call once the screen's own first rows do not apply. */
export function mainTable(f: CallFacts): BarItem[] {
  const second = legState(f.interaction2);
  return !isPresent(f.interaction2) || second === 'disconnected' ? oneLeg(f) : twoLegs(f);
}

/** The voice call is ringing at the agent: nothing to press in the app, the phone's call screen answers. */
export function isRinging(f: CallFacts): boolean {
  return (
    isPresent(f.interaction1) &&
    !isPresent(f.interaction2) &&
    f.status === 'connecting' &&
    !f.answered &&
    legType(f.interaction1) === 'inbound'
  );
}

/** The voice screen's buttons, or the one line of text it shows instead. */
export function voiceButtons(f: CallFacts, notificationsEnabled: boolean): BarItem[] {
  if (!isPresent(f.interaction2)) {
    if (isRinging(f))
      return [{ kind: 'text', text: notificationsEnabled ? env.audioanswer : env.notificationsNotEnabled }];
    if (legType(f.interaction1) === 'inbound' && f.status === 'connecting' && f.answered)
      return [{ kind: 'text', text: env.audiosetup }];
    if (isOutboundRinging(f)) return releaseThenAudio(f);
  }
  return mainTable(f);
}
