/*
 * Tables for the rules that turn the facts of a call into its buttons, run without rendering. A
 * row lays a few changed facts over one base call, an inbound softphone call that is up and has
 * three audio outputs, and compares the result as a list of short words. The order of the buttons
 * and the leg each one acts on are therefore part of what is checked. The voice rules, the ringing
 * test and the queue-callback rules share the same base and helpers.
 */
import type { AudioRoute } from '@/telephony/audio';
import type { BarItem } from '@/screens/interaction/buttonBar/barItem';

import { callbackButtons } from '../callback/callbackButtonRules';
import { isRinging, voiceButtons, type CallFacts } from './callButtonRules';
import type { Leg } from './legs';

/**
 * The connection ids in the expected words come from the helpers below, so "in1" is the inbound
 * first leg, "out1" an outbound one, "in2" the third party and "agent" the agent's own leg.
 */
const leg = (connectionId: string, type: string, state: string): Leg => ({
  connectionId,
  type,
  state: { type: state },
});
const agent = (state = 'connected') => leg('agent', 'agent', state);
const inbound = (state = 'connected') => leg('in1', 'inbound', state);
const outbound = (state = 'connected') => leg('out1', 'outbound', state);
const third = (state = 'connected') => leg('in2', 'outbound', state);

const route = (type: string, selected = false): AudioRoute => ({ name: type, type, selected });
/**
 * This list leads to the output picker on two counts, a headset and more than two outputs; the
 * shorter one below leads to the speaker switch.
 */
const phoneSpeakerHeadset = [route('Phone', true), route('Speaker'), route('Bluetooth')];
const phoneSpeaker = [route('Phone', true), route('Speaker')];

/** Compact words for what the bar shows: the code, the leg it acts on and a label given by the rule. */
function words(items: BarItem[]): string[] {
  // Parts a button doesn't have are dropped, so a release with leg and label reads
  // "RELEASE:in1:Release" and a plain mute reads "MUTE". The label appears only where the rule
  // itself sets one.
  return items.map((i) => {
    if (i.kind === 'action') return [i.action, i.connectionid, i.label].filter(Boolean).join(':');
    if (i.kind === 'text') return `"${i.text}"`;
    // Anything else by its kind, and an item without one shows as such rather than vanishing.
    return String(i.kind);
  });
}

/**
 * The customer and the agent are connected and there is no second leg. Changing a fact here shifts
 * the expected words of all tables, since they name only what differs from it.
 */
const base: CallFacts = {
  status: 'connected',
  interaction1: inbound(),
  interaction2: {},
  agentinteraction: agent(),
  answered: false,
  isMute: false,
  softPhone: true,
  routes: phoneSpeakerHeadset,
};

/**
 * The connected bar is kept in two halves because the organization links and the audio button go
 * between them. The keypad acts on the agent's leg, whereas release and hold act on the
 * customer's.
 */
const connectedCall = ['RELEASE:in1:Release', 'HOLD:in1'];
const inCallTail = ['MUTE', 'OPEN_DTMF:agent', 'OPEN_TRANSFER'];

describe('voice buttons of one leg', () => {
  // Routes tell three cases apart: an empty list is still loading and gives SPEAKER_ON, undefined
  // is a failed read and gives no audio button, and a single output leaves nothing to choose.
  // "Car" is no headset, but three outputs are enough for the picker. With the customer on hold or
  // gone the picker stays and the speaker switch goes. A desk phone loses the mute button along
  // with the audio one. A third party that hung up brings back the one-leg bar, except that
  // release now makes the agent leave.
  it.each<[string, Partial<CallFacts>, string[]]>([
    ['softphone with a headset', {}, [...connectedCall, 'BLUETOOTH', ...inCallTail]],
    [
      'phone and speaker, speaker off',
      { routes: phoneSpeaker },
      [...connectedCall, 'SPEAKER_ON', ...inCallTail],
    ],
    [
      'phone and speaker, speaker on',
      { routes: [route('Phone'), route('Speaker', true)] },
      [...connectedCall, 'SPEAKER_OFF', ...inCallTail],
    ],
    [
      'more than two outputs',
      { routes: [route('Phone'), route('Speaker'), route('Car')] },
      [...connectedCall, 'BLUETOOTH', ...inCallTail],
    ],
    ['a single output', { routes: [route('Phone')] }, [...connectedCall, ...inCallTail]],
    ['outputs still loading', { routes: [] }, [...connectedCall, 'SPEAKER_ON', ...inCallTail]],
    ['outputs that could not be read', { routes: undefined }, [...connectedCall, ...inCallTail]],
    ['desk phone', { softPhone: false }, [...connectedCall, 'OPEN_DTMF:agent', 'OPEN_TRANSFER']],
    [
      'muted',
      { isMute: true },
      [...connectedCall, 'BLUETOOTH', 'UNMUTE', 'OPEN_DTMF:agent', 'OPEN_TRANSFER'],
    ],
    [
      'links configured',
      { salesforceUrl: 'https://sf', crmUrl: 'https://crm' },
      [...connectedCall, 'salesforce', 'crm', 'BLUETOOTH', ...inCallTail],
    ],
    [
      'customer on hold',
      { interaction1: inbound('hold') },
      ['RELEASE:in1:Release', 'RETRIEVE:in1', 'BLUETOOTH'],
    ],
    [
      'customer on hold, speaker outputs only',
      { interaction1: inbound('hold'), routes: phoneSpeaker },
      ['RELEASE:in1:Release', 'RETRIEVE:in1'],
    ],
    ['customer leg gone', { interaction1: inbound('disconnected') }, ['BLUETOOTH', 'MARK_DONE']],
    [
      'customer leg gone, speaker outputs only',
      { interaction1: inbound('disconnected'), routes: phoneSpeaker },
      ['MARK_DONE'],
    ],
    // The agent's own call once the customer picked up: the whole in-call bar, not the ringing row.
    [
      'outbound call the customer answered',
      { interaction1: outbound() },
      ['RELEASE:out1:Release', 'HOLD:out1', 'BLUETOOTH', ...inCallTail],
    ],
    [
      'outbound call ended before the customer answered',
      { status: 'ended', interaction1: outbound('connecting') },
      ['MARK_DONE'],
    ],
    [
      'answered on the call screen, now connected',
      { answered: true },
      [...connectedCall, 'BLUETOOTH', ...inCallTail],
    ],
    [
      'third party hung up, still listed',
      { interaction2: third('disconnected') },
      ['RELEASE:agent:Leave', 'HOLD:in1', 'BLUETOOTH', ...inCallTail],
    ],
    ...(['ended', 'error', 'disconnected'] as const).map((status): [string, Partial<CallFacts>, string[]] => [
      `contact ${status}`,
      { status, salesforceUrl: 'https://sf', crmUrl: 'https://crm' },
      ['salesforce', 'crm', 'MARK_DONE'],
    ]),
    ['contact in another state', { status: 'missed' }, []],
    ['no agent leg', { agentinteraction: {} }, [...connectedCall, 'BLUETOOTH', 'MUTE', 'OPEN_TRANSFER']],
  ])('%s', (_name, facts, expected) => {
    // The facts replace whole fields of the base, and a field given as undefined replaces it too;
    // that is how the failed read of the outputs is expressed. No call in this table is ringing,
    // so the notifications flag stays at true.
    expect(words(voiceButtons({ ...base, ...facts }, true))).toEqual(expected);
  });
});

describe('voice buttons of two legs', () => {
  // The first state is the customer's and the second the third party's. The extra facts come last,
  // so they can also remove the agent's leg or change the contact status.
  const two = (a: string, b: string, o: Partial<CallFacts> = {}) => ({
    interaction1: inbound(a),
    interaction2: third(b),
    ...o,
  });
  // One held leg beside a connected one gives SWAP, which carries the id of the held leg: in1 when
  // the customer waits, in2 when the third party does. If the other leg is still ringing, only
  // JOIN remains. Two connected legs give HOLD_ALL and two held ones JOIN_ALL; with the customer
  // gone, a held third party gives RETRIEVE_ALL. The audio button is only ever the picker here,
  // and it is left out while the contact is connecting.
  it.each<[string, Partial<CallFacts>, string[]]>([
    ['both connected', two('connected', 'connected'), ['RELEASE:agent:Leave', 'BLUETOOTH', 'HOLD_ALL']],
    ['customer held', two('hold', 'connected'), ['RELEASE:agent:Leave', 'BLUETOOTH', 'SWAP:in1', 'JOIN']],
    ['third party held', two('connected', 'hold'), ['RELEASE:agent:Leave', 'BLUETOOTH', 'SWAP:in2', 'JOIN']],
    ['both held', two('hold', 'hold'), ['RELEASE:agent:Leave', 'BLUETOOTH', 'JOIN_ALL']],
    ['customer held, third ringing', two('hold', 'connecting'), ['RELEASE:agent:Leave', 'BLUETOOTH', 'JOIN']],
    ['customer ringing, third held', two('connecting', 'hold'), ['RELEASE:agent:Leave', 'BLUETOOTH', 'JOIN']],
    [
      'customer gone, third connected',
      two('disconnected', 'connected'),
      ['RELEASE:agent:Leave', 'BLUETOOTH', 'HOLD_ALL'],
    ],
    ['customer gone, third ringing', two('disconnected', 'connecting'), ['RELEASE:agent:Leave', 'BLUETOOTH']],
    [
      'customer gone, third held',
      two('disconnected', 'hold'),
      ['RELEASE:agent:Leave', 'BLUETOOTH', 'RETRIEVE_ALL'],
    ],
    [
      'customer ringing, third connected',
      two('connecting', 'connected'),
      ['RELEASE:agent:Leave', 'BLUETOOTH'],
    ],
    [
      'no agent leg: nothing to leave',
      two('connected', 'connected', { agentinteraction: {} }),
      ['BLUETOOTH', 'HOLD_ALL'],
    ],
    [
      'customer connected, third ringing',
      two('connected', 'connecting'),
      ['RELEASE:agent:Leave', 'BLUETOOTH'],
    ],
    [
      'not yet connected: no audio button',
      two('connected', 'connected', { status: 'connecting' }),
      ['RELEASE:agent:Leave', 'HOLD_ALL'],
    ],
    [
      'speaker outputs only: no speaker switch',
      two('connected', 'connected', { routes: phoneSpeaker }),
      ['RELEASE:agent:Leave', 'HOLD_ALL'],
    ],
    [
      'agent left',
      two('connected', 'connected', { agentinteraction: agent('disconnected'), salesforceUrl: 'https://sf' }),
      ['salesforce', 'BLUETOOTH', 'MARK_DONE'],
    ],
    [
      'links between Leave and Audio',
      two('connected', 'connected', { crmUrl: 'https://crm' }),
      ['RELEASE:agent:Leave', 'crm', 'BLUETOOTH', 'HOLD_ALL'],
    ],
  ])('%s', (_name, facts, expected) => {
    expect(words(voiceButtons({ ...base, ...facts }, true))).toEqual(expected);
  });
});

describe('voice buttons before the call is up', () => {
  // The contact and the customer's leg are both set to connecting; the base has them connected.
  const ringing = { status: 'connecting', interaction1: inbound('connecting') };
  // An inbound call shows a line of text and no buttons, and false stands for notifications off as
  // well as unknown. An outbound call gets release and audio at once, the speaker switch included,
  // and ignores the answered flag. A second leg hands over to the two-leg rules: with the customer
  // ringing, the third party connected and the contact not yet up, neither a hold nor an audio
  // button applies, which leaves only Leave.
  it.each<[string, Partial<CallFacts>, boolean, string[]]>([
    ['ringing, notifications enabled', ringing, true, ['"answer or reject the call ..."']],
    [
      'ringing, notifications off or unknown',
      ringing,
      false,
      ['"Error notification disabled, please enable them in the settings"'],
    ],
    ['answered on the call screen', { ...ringing, answered: true }, true, ['"setting up audio ..."']],
    [
      'outbound ringing',
      { status: 'connecting', interaction1: outbound('connecting') },
      true,
      ['RELEASE:out1:Release', 'BLUETOOTH'],
    ],
    [
      'outbound, contact up but customer not',
      { interaction1: outbound('connecting'), routes: phoneSpeaker },
      true,
      ['RELEASE:out1:Release', 'SPEAKER_ON'],
    ],
    [
      'outbound ringing on a desk phone',
      { status: 'connecting', interaction1: outbound('connecting'), softPhone: false },
      true,
      ['RELEASE:out1:Release'],
    ],
    [
      'a second leg lets the main table decide',
      { ...ringing, interaction2: third('connected') },
      true,
      ['RELEASE:agent:Leave'],
    ],
    [
      'answered with a second leg: the main table decides',
      { ...ringing, answered: true, interaction2: third('connected') },
      true,
      ['RELEASE:agent:Leave'],
    ],
    [
      'outbound ringing, answered on the call screen',
      { status: 'connecting', interaction1: outbound('connecting'), answered: true },
      true,
      ['RELEASE:out1:Release', 'BLUETOOTH'],
    ],
  ])('%s', (_name, facts, notifications, expected) => {
    expect(words(voiceButtons({ ...base, ...facts }, notifications))).toEqual(expected);
  });
});

// While the call rings the screen starts it unmuted; a call with a second leg is past ringing.
describe('a ringing call', () => {
  const ringing = { status: 'connecting', interaction1: inbound('connecting') };
  // The first row meets every condition: contact connecting, inbound first leg, no answer, no
  // second leg. The others each fail at least one. The bar clears the mute flag whenever this
  // turns true, so a wrong true could unmute a call that is already under way.
  it.each<[string, Partial<CallFacts>, boolean]>([
    ['an inbound call not yet answered', ringing, true],
    ['answered on the call screen', { ...ringing, answered: true }, false],
    ['with a second leg', { ...ringing, interaction2: third('connecting') }, false],
    ['an outbound call', { status: 'connecting', interaction1: outbound('connecting') }, false],
    ['a connected call', {}, false],
  ])('%s', (_name, facts, expected) => {
    expect(isRinging({ ...base, ...facts })).toBe(expected);
  });
});

describe('queue-callback buttons', () => {
  // A callback on offer has the status "incoming", unlike a ringing voice call, which is
  // "connecting".
  const offered = { status: 'incoming', interaction1: inbound('connecting') };
  // An offer shows only reject and accept, even with links configured. After that, an inbound leg
  // that is still connecting shows nothing until the answered flag is set, and then release with
  // the audio button, which a desk phone lacks. An outbound leg shows release without waiting for
  // the flag. The connected, ended and two-leg rows expect the same words as the voice rules give.
  it.each<[string, Partial<CallFacts>, string[]]>([
    ['offered', offered, ['REJECT:in1:Reject', 'ACCEPT']],
    [
      'offered with links configured',
      { ...offered, salesforceUrl: 'https://sf' },
      ['REJECT:in1:Reject', 'ACCEPT'],
    ],
    ['accepted, not yet started', { status: 'connecting', interaction1: inbound('connecting') }, []],
    [
      'accepted and started',
      { status: 'connecting', interaction1: inbound('connecting'), answered: true, routes: phoneSpeaker },
      ['RELEASE:in1:Release', 'SPEAKER_ON'],
    ],
    [
      'started on a desk phone',
      { status: 'connecting', interaction1: inbound('connecting'), answered: true, softPhone: false },
      ['RELEASE:in1:Release'],
    ],
    [
      'outbound leg ringing',
      { status: 'connecting', interaction1: outbound('connecting') },
      ['RELEASE:out1:Release', 'BLUETOOTH'],
    ],
    ['connected', {}, [...connectedCall, 'BLUETOOTH', ...inCallTail]],
    ['ended', { status: 'ended' }, ['MARK_DONE']],
    [
      'both legs connected',
      { interaction2: outbound('connected') },
      ['RELEASE:agent:Leave', 'BLUETOOTH', 'HOLD_ALL'],
    ],
  ])('%s', (_name, facts, expected) => {
    // Unlike the voice rules, these take no notifications flag.
    expect(words(callbackButtons({ ...base, ...facts }))).toEqual(expected);
  });
});
