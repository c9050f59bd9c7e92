/*
 * Puts the simulated contact centre behind HTTP routes under /sim and also returns it as this
 * server's controls, so a test calling a method and a console posting to a route act on one
 * object. A handler takes the path parameters and the loosely typed body, narrows each value and
 * then makes a single call on the centre or on the context's fault list. Input that cannot be used
 * throws before that call, which leaves the centre as it was. Agents are named in the path for
 * agent routes, and in the body for routes that start a contact.
 */
import { consolePage } from '../consolePage';
import {
  contactCentreFor,
  type ContactCentre,
  type ConnectionStateType,
  type ContactStateType,
} from '../contactCentre';
import type { SimServer } from '../context';
import { controlRoute, optText, record, text } from '../controlRoutes';
import { directoryOf } from './directory';

/**
 * The element type makes a misspelt state a type error, but a state newly added to the union must
 * be added here by hand before the routes accept it. A leg can be on hold; the contact states
 * below have no such value.
 */
const connectionStates: ConnectionStateType[] = ['init', 'connecting', 'connected', 'hold', 'disconnected'];
const contactStates: ContactStateType[] = [
  'init',
  'incoming',
  'pending',
  'connecting',
  'connected',
  'missed',
  'rejected',
  'error',
  'ended',
];

/**
 * Membership is checked at run time, which is what justifies the cast to T. An absent value throws
 * too, so a route with an optional state has to test for undefined first. For example, 'ended'
 * checked against connectionStates throws "state must be one of init, connecting, connected, hold,
 * disconnected".
 */
function oneOf<T extends string>(list: T[], v: unknown, what: string): T {
  if (typeof v === 'string' && (list as string[]).includes(v)) return v as T;
  throw new Error(`${what} must be one of ${list.join(', ')}`);
}

const user = (body: Record<string, unknown>) => text(body.username, 'agent1');

/**
 * The contact centre itself: its controls are the centre (ring a call, start a chat, move a
 * leg…), offered to tests directly and to the console and browser journeys under /sim.
 */
export const contactCentreServer: SimServer<ContactCentre> = {
  name: 'contactCentre',
  install(ctx) {
    const centre = contactCentreFor(ctx);
    const dir = directoryOf(ctx);
    const r = ctx.router;

    r.add('GET', '/sim/console', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(consolePage);
    });
    // The two lists have different sources: agents are those the centre holds now, users are those
    // of the directory's organizations, so a name may be in one and not the other.
    controlRoute(r, 'GET', '/sim/state', () => ({
      agents: [...centre.agents.keys()].map((username) => ({
        username,
        chosen: centre.agent(username).chosen.name,
        // Without its clock, so the console can tell when something changed.
        snapshot: { ...centre.snapshot(username).snapshot, snapshotTimestamp: undefined },
      })),
      states: centre.states,
      settings: { autoConnectMs: centre.autoConnectMs },
      // The agents who can sign in, so the console steers a real one.
      users: dir.organizations.flatMap((o) =>
        o.users.map((u) => ({
          username: u.username,
          organization: o.code,
          connectType: o.connectType,
          name: `${u.identityInfo.FirstName} ${u.identityInfo.LastName}`,
        })),
      ),
    }));
    // The name is resolved before anything is changed, so an unknown state throws and the agent
    // keeps the present one.
    controlRoute(r, 'POST', '/sim/agents/:username/state', ({ username }, b) => {
      const state = centre.stateByName(text(b.name));
      if (!state) throw new Error('unknown state');
      centre.putAgentState(username!, state);
    });
    // Leaving out the name passes null on to the centre, not undefined.
    controlRoute(r, 'POST', '/sim/agents/:username/service-state', ({ username }, b) =>
      centre.setServiceState(username!, optText(b.name) ?? null),
    );
    // A field that is absent or of the wrong type is left out of the update altogether, not passed
    // as undefined. The tests look at the type and not at truthiness, so false and an empty
    // extension do get through.
    controlRoute(r, 'POST', '/sim/agents/:username/phone', ({ username }, b) =>
      centre.updateConfiguration(username!, {
        ...(typeof b.softphoneEnabled === 'boolean' ? { softphoneEnabled: b.softphoneEnabled } : {}),
        ...(typeof b.softphoneAutoAccept === 'boolean' ? { softphoneAutoAccept: b.softphoneAutoAccept } : {}),
        ...(typeof b.extension === 'string' ? { extension: b.extension } : {}),
      }),
    );
    controlRoute(r, 'POST', '/sim/contacts/voice', (_p, b) =>
      centre.ringInbound(user(b), {
        phoneNumber: optText(b.phoneNumber),
        attributes: record(b.attributes),
        queue: optText(b.queue),
      }),
    );
    controlRoute(r, 'POST', '/sim/contacts/callback', (_p, b) =>
      centre.offerCallback(user(b), {
        phoneNumber: optText(b.phoneNumber),
        attributes: record(b.attributes),
      }),
    );
    // An explicit false for attachmentsEnabled is passed on as false; undefined stands for a body
    // that did not say.
    controlRoute(r, 'POST', '/sim/contacts/chat', (_p, b) =>
      centre.startChat(user(b), {
        customerName: optText(b.customerName),
        text: optText(b.text),
        attributes: record(b.attributes),
        attachmentsEnabled: typeof b.attachmentsEnabled === 'boolean' ? b.attachmentsEnabled : undefined,
      }),
    );
    // The null test is needed because typeof null is also 'object'; without it null would be
    // passed on as references.
    controlRoute(r, 'POST', '/sim/contacts/task', (_p, b) =>
      centre.startTask(user(b), {
        name: optText(b.name),
        description: optText(b.description),
        references:
          typeof b.references === 'object' && b.references !== null
            ? (b.references as Record<string, { type: string; value: string }>)
            : undefined,
      }),
    );
    controlRoute(r, 'POST', '/sim/contacts/:contactId/state', ({ contactId }, b) =>
      centre.setContactState(contactId!, oneOf(contactStates, b.state, 'state')),
    );
    controlRoute(r, 'POST', '/sim/contacts/:contactId/hangup', ({ contactId }) => centre.hangUp(contactId!));
    controlRoute(r, 'POST', '/sim/contacts/:contactId/remove', ({ contactId }) => centre.clear(contactId!));
    // Only an absent state skips the check. A null or misspelt one reaches oneOf and throws, so no
    // leg is added.
    controlRoute(r, 'POST', '/sim/contacts/:contactId/legs', ({ contactId }, b) =>
      centre.addLeg(contactId!, {
        phoneNumber: optText(b.phoneNumber),
        state: b.state === undefined ? undefined : oneOf(connectionStates, b.state, 'state'),
      }),
    );
    controlRoute(
      r,
      'POST',
      '/sim/contacts/:contactId/legs/:connectionId/state',
      ({ contactId, connectionId }, b) =>
        centre.setLegState(contactId!, connectionId!, oneOf(connectionStates, b.state, 'state')),
    );
    controlRoute(
      r,
      'POST',
      '/sim/contacts/:contactId/legs/:connectionId/drop',
      ({ contactId, connectionId }) => centre.dropLeg(contactId!, connectionId!),
    );
    controlRoute(r, 'POST', '/sim/contacts/:contactId/message', ({ contactId }, b) =>
      centre.customerMessage(contactId!, text(b.text)),
    );
    controlRoute(r, 'POST', '/sim/contacts/:contactId/typing', ({ contactId }) =>
      centre.customerTyping(contactId!),
    );
    // An empty data string still counts as data and gives a file of zero bytes; the 'hello' text
    // is used only when data is not a string.
    controlRoute(r, 'POST', '/sim/contacts/:contactId/attachment', ({ contactId }, b) =>
      centre.customerAttachment(
        contactId!,
        { AttachmentName: text(b.name, 'file.txt'), ContentType: text(b.contentType, 'text/plain') },
        // A file's bytes as base64 (the console's file picker), else a text.
        typeof b.data === 'string'
          ? Buffer.from(b.data, 'base64')
          : Buffer.from(text(b.text, 'hello'), 'utf8'),
      ),
    );
    controlRoute(
      r,
      'GET',
      '/sim/contacts/:contactId/transcript',
      ({ contactId }) => centre.contact(contactId!).transcript,
    );
    // A pattern wins over a path when both are sent. A malformed pattern makes the RegExp
    // constructor throw, so nothing is added to the fault list.
    controlRoute(r, 'POST', '/sim/faults', (_p, b) => {
      const path = optText(b.pattern) ? new RegExp(text(b.pattern)) : text(b.path);
      if (!path) throw new Error('path or pattern is needed');
      ctx.faults.add({
        path,
        method: optText(b.method),
        status: typeof b.status === 'number' ? b.status : undefined,
        body: b.body,
        delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
        noReply: b.noReply === true,
        times: typeof b.times === 'number' ? b.times : undefined,
      });
    });
    controlRoute(r, 'POST', '/sim/faults/clear', () => ctx.faults.clear());
    controlRoute(r, 'POST', '/sim/settings', (_p, b) => {
      // Null is a setting of its own here, while an absent or mistyped value leaves the current
      // one alone. The reply gives the values after the change, so posting an empty body simply
      // reads them.
      if (b.autoConnectMs === null || typeof b.autoConnectMs === 'number')
        centre.autoConnectMs = b.autoConnectMs;
      if (typeof b.useWebSocketProvider === 'boolean')
        centre.softphone.useWebSocketProvider = b.useWebSocketProvider;
      return {
        autoConnectMs: centre.autoConnectMs,
        useWebSocketProvider: centre.softphone.useWebSocketProvider,
      };
    });

    return centre;
  },
};
