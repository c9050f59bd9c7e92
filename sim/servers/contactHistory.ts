/*
 * Keeps records of contacts that have ended and serves them through the search, detail, transcript
 * and attachment endpoints. Wrapping the centre's `touch` lets `observe` follow each agent's live
 * contacts and note their times; when one ends or is no longer listed, `file` copies it into
 * `past`. The endpoints read only from there, after `requester` has worked out the user from the
 * request's tokens, and a record is shown to its own user alone. An attachment takes two steps:
 * the first request hands out a link with a secret, and the second fetches the bytes with that
 * secret in place of a token.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { contactCentreFor, type Contact, type ContactCentre, type TranscriptItem } from '../contactCentre';
import { instanceARN } from '../contactCentre/seed';
import type { SimContext, SimServer } from '../context';
import { controlRoute, optText, record as recordOf } from '../controlRoutes';
import { sendJson, type SimRequest } from '../router';
import { directoryOf } from './directory';
import { ACCESS_COOKIE } from './instanceAuth';
import { cookiesOf, record, type RecordedRequest } from './requestLog';

export type PastChannel = 'VOICE' | 'CHAT' | 'TASK';

/** A contact that has ended, as the instance keeps its record. Times in ms since the epoch. */
export type PastContact = {
  contactId: string;
  username: string;
  channel: PastChannel;
  initiationMethod: string;
  /**
   * For a contact filed from the centre this is when it was first observed, and
   * connectedToSystemTimestamp gets the same value.
   */
  initiationTimestamp: number;
  connectedToSystemTimestamp: number;
  /**
   * Stays undefined for a contact that was never seen connected to its agent, such as a missed
   * call.
   */
  connectedToAgentTimestamp?: number;
  disconnectTimestamp: number;
  customerAddress?: string;
  attributes: Record<string, string>;
  name?: string;
  description?: string;
  references: { Name: string; Value: string; Type: string }[];
  transcript: TranscriptItem[];
};

/**
 * Any field may be left out; `addPast` fills in those a record must have.
 */
export type PastContactInput = Partial<Omit<PastContact, 'username'>> & { username?: string };

export type ContactHistoryControls = {
  /** Every request that reached these endpoints, oldest first. */
  requests: RecordedRequest[];
  /** The past contacts of an agent, newest disconnect first. */
  pastOf: (username?: string) => PastContact[];
  /** Files a past contact directly, as if it had ended earlier. */
  addPast: (input: PastContactInput) => PastContact;
  /** The agent id the contact search takes for a user (the end of its agent ARN). */
  agentIdOf: (username?: string) => string;
  clearPast: () => void;
};

const SEARCH_PATH = '/contact-search/api/search/contacts';
/**
 * An id may not contain a slash, so this pattern cannot match the longer attachment path. The
 * captured part is still percent-encoded and has to be decoded before a lookup.
 */
const DETAILS = /^\/ctr\/api\/ctr-details\/([^/]+)$/;
const ATTACHMENT = /^\/ctr\/api\/ctr-details\/([^/]+)\/attachment\/([^/]+)$/;
const TRANSCRIPT = /^\/ctr\/api\/contact\/details\/([^/]+)\/chat\/transcript$/;

const defaultAgent = 'agent1';
/**
 * States in which a contact is over although the centre may still list it.
 */
const ended = ['missed', 'rejected', 'error', 'ended'];

const channelOf = (c: Contact): PastChannel =>
  c.type === 'chat' ? 'CHAT' : c.type === 'task' ? 'TASK' : 'VOICE';

/**
 * Passing undefined through lets JSON drop the field; new Date(undefined).toISOString() would
 * throw a RangeError.
 */
const iso = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms).toISOString());

/**
 * The error type goes out twice, in the body and in a header, so a client can read it from either.
 */
function refuse(res: ServerResponse, status: number, type: string, message: string) {
  sendJson(res, status, { __type: type, message }, { 'x-amzn-ErrorType': type });
}

/**
 * Takes what follows the '/agent/' marker: an ARN ending in '/agent/abc' gives 'abc'.
 */
function agentIdOf(centre: ContactCentre, username: string): string {
  const arn = centre.agent(username).configuration.agentARN;
  return arn.slice(arn.indexOf('/agent/') + '/agent/'.length);
}

/**
 * The user a request speaks for: its bearer and its access cookie, whichever it carries, must
 * be live Connect tokens of one and the same user. Null when neither is there or they differ.
 */
function requester(ctx: SimContext, req: SimRequest): string | null {
  const cookies = cookiesOf(req.headers.cookie);
  // The cookie name ends in an organization's suffix and the request does not say which
  // organization it belongs to, so each suffix is tried.
  const suffixes = directoryOf(ctx).organizations.map((o) => o.regionCookieSuffix);
  const presented: string[] = [];
  const bearer = req.headers['x-amz-bearer'];
  if (typeof bearer === 'string' && bearer) presented.push(bearer);
  for (const s of suffixes) {
    const v = cookies.get(ACCESS_COOKIE + s);
    if (v) presented.push(v);
  }
  if (!presented.length) return null;
  let user: string | null = null;
  // One bad token spoils the request: a live bearer sent with an expired access cookie gives null.
  // The kind is checked as well because the same store holds tokens of other kinds, such as those
  // of the simulated user pool.
  for (const token of presented) {
    const holder = ctx.tokens.check(token);
    if (!holder || holder.kind !== 'connect') return null;
    if (user !== null && user !== holder.username) return null;
    user = holder.username;
  }
  return user;
}

/** What a contact-search reply lists for one past contact. */
function searchItem(p: PastContact, agentId: string) {
  return {
    summary: {
      id: p.contactId,
      channel: p.channel,
      initiationMethod: p.initiationMethod,
      initiationTimestamp: iso(p.initiationTimestamp),
      disconnectTimestamp: iso(p.disconnectTimestamp),
      agentId,
    },
    detail: {
      connectedToAgentTimestamp: iso(p.connectedToAgentTimestamp),
      ...(p.customerAddress ? { customerEntryPoint: { address: p.customerAddress } } : {}),
    },
  };
}

/** The instance's contact record of a past contact. */
function ctrDetails(p: PastContact) {
  // The conditional spreads leave a block out entirely when it does not apply. A contact that
  // never reached its agent has no Agent key, and only a task has ContactDetails.
  return {
    ContactId: p.contactId,
    Channel: p.channel,
    InitiationMethod: p.initiationMethod,
    InitiationTimestamp: iso(p.initiationTimestamp),
    ConnectedToSystemTimestamp: iso(p.connectedToSystemTimestamp),
    DisconnectTimestamp: iso(p.disconnectTimestamp),
    Attributes: { ...p.attributes },
    ...(p.connectedToAgentTimestamp !== undefined
      ? { Agent: { ConnectedToAgentTimestamp: iso(p.connectedToAgentTimestamp) } }
      : {}),
    ...(p.customerAddress
      ? { CustomerEndpoint: { Address: p.customerAddress, Type: 'TELEPHONE_NUMBER' } }
      : {}),
    ...(p.channel === 'TASK'
      ? { ContactDetails: { Name: p.name ?? '', Description: p.description ?? '' }, References: p.references }
      : {}),
    ...(p.channel === 'CHAT' ? { References: p.references } : {}),
  };
}

type Query = { from: number; to: number; agentIds: string[]; maxResults: number };

/** The search body as the instance takes it; a message naming the fault otherwise. */
function readQuery(body: unknown): Query | string {
  if (typeof body !== 'object' || body === null) return 'the body is not a JSON object';
  const b = body as { query?: unknown; maxResults?: unknown; sort?: unknown };
  const q = (b.query ?? {}) as { disconnectTimestamp?: { from?: unknown; to?: unknown }; agentId?: unknown };
  // A missing date becomes the text 'undefined', which parses to NaN, so absent and malformed
  // dates are refused by the same test.
  const from = Date.parse(String(q.disconnectTimestamp?.from));
  const to = Date.parse(String(q.disconnectTimestamp?.to));
  if (Number.isNaN(from) || Number.isNaN(to)) return 'query.disconnectTimestamp needs from and to dates';
  // An empty list passes, since `every` holds for no elements; the search then returns the
  // requester's own contacts.
  if (!Array.isArray(q.agentId) || !q.agentId.every((a) => typeof a === 'string'))
    return 'query.agentId must be a list of agent ids';
  const max = b.maxResults;
  // The type test comes first, so a numeric string such as '10' is refused and not converted.
  if (typeof max !== 'number' || !Number.isInteger(max) || max < 1 || max > 100)
    return 'maxResults must be a whole number from 1 to 100';
  // The optional chaining makes a null entry fail the check instead of throwing.
  if (
    b.sort !== undefined &&
    !(
      Array.isArray(b.sort) &&
      b.sort.every((s) => typeof (s as { fieldName?: unknown })?.fieldName === 'string')
    )
  )
    return 'sort must be a list of {fieldName, order}';
  return { from, to, agentIds: q.agentId as string[], maxResults: max };
}

/**
 * The instance's record of past contacts: the contact search of the recent-contacts list, a
 * past contact's record, a past chat's transcript and its attachments. Contacts get here by
 * ending in the contact centre (or through `addPast`), and each agent sees only its own.
 */
export const contactHistoryServer: SimServer<ContactHistoryControls> = {
  name: 'contactHistory',
  install(ctx) {
    const centre = contactCentreFor(ctx);
    // Keyed by contact id. `file` leaves an existing record alone, whereas `addPast` replaces one
    // with the same id.
    const past = new Map<string, PastContact>();
    // Live contacts as last seen, with the times the record will need.
    const watched = new Map<string, { contact: Contact; since: number; toAgent?: number }>();
    const requests: RecordedRequest[] = [];
    // One secret per attachment id, created when its link is first asked for.
    const downloadSecrets = new Map<string, string>();

    const file = (c: Contact, toAgent: number | undefined, since: number) => {
      // The first filing wins. A contact filed on reaching 'ended' comes here again while it stays
      // listed and once more when it is removed; without this line its disconnect time would move
      // forward each time.
      if (past.has(c.contactId)) return;
      // The first leg that is not the agent's stands for the customer; if it has no phone number,
      // the record has no address.
      const customer = c.connections.find((l) => l.type !== 'agent');
      past.set(c.contactId, {
        contactId: c.contactId,
        username: c.owner,
        channel: channelOf(c),
        initiationMethod: c.initiationMethod,
        initiationTimestamp: since,
        connectedToSystemTimestamp: since,
        connectedToAgentTimestamp: toAgent,
        disconnectTimestamp: Date.now(),
        customerAddress: customer?.endpoint?.phoneNumber,
        attributes: Object.fromEntries(Object.entries(c.attributes).map(([k, a]) => [k, a.value])),
        name: c.name,
        description: c.description,
        references: Object.entries(c.references ?? {}).map(([Name, r]) => ({
          Name,
          Value: r.value,
          Type: r.type,
        })),
        transcript: c.transcript.map((t) => ({ ...t })),
      });
    };

    // Runs in two passes. The first updates what is known of the contacts the centre lists for
    // this user and files those that are over; the second files those that have gone from the list
    // since the last look.
    const observe = (username: string) => {
      const now = Date.now();
      const live = new Set<string>();
      for (const c of centre.contactsOf(username)) {
        live.add(c.contactId);
        // A contact seen for the first time starts its clock now, and later looks keep that entry
        // and its time.
        const w = watched.get(c.contactId) ?? { contact: c, since: now };
        const agentLeg = c.connections.find((l) => l.type === 'agent');
        // Set once, when the contact and the agent's leg are first both connected. A call put on
        // hold and taken back therefore keeps its first time.
        if (w.toAgent === undefined && agentLeg?.state.type === 'connected' && c.state.type === 'connected')
          w.toAgent = now;
        w.contact = c;
        watched.set(c.contactId, w);
        if (ended.includes(c.state.type)) file(c, w.toAgent, w.since);
      }
      // Covers a contact that was removed without being seen in an ended state: its last known
      // form is filed with the present moment as the disconnect. Deleting the current entry while
      // looping over a Map is allowed.
      for (const [id, w] of watched) {
        // `live` holds this user's contacts only, so without the owner test every other agent's
        // contact would look gone and be filed.
        if (w.contact.owner !== username || live.has(id)) continue;
        file(w.contact, w.toAgent, w.since);
        watched.delete(id);
      }
    };

    // Every change an agent's snapshot would show passes through `touch`. Hooked there rather
    // than as a change listener, so the centre's count of watchers stays that of real clients.
    const touch = centre.touch.bind(centre);
    // The centre's own `touch` runs first and observing follows. The bound copy taken above is
    // needed, because calling centre.touch in here would recurse without end.
    centre.touch = (username: string) => {
      touch(username);
      observe(username);
    };

    // Another agent's contact gives undefined just like an unknown id, so the routes answer 404 to
    // both and do not reveal that the record exists.
    const own = (username: string, contactId: string): PastContact | undefined => {
      const p = past.get(contactId);
      return p && p.username === username ? p : undefined;
    };

    ctx.router.add('POST', SEARCH_PATH, (req, res) => {
      requests.push(record(req));
      const username = requester(ctx, req);
      if (!username) return refuse(res, 401, 'UnauthorizedException', 'no valid Connect token');
      let body: unknown;
      try {
        // An empty body is parsed as null, so `readQuery` refuses it with a ValidationException;
        // only text that is not JSON gets the SerializationException.
        body = JSON.parse(req.body.toString('utf8') || 'null');
      } catch {
        return refuse(res, 400, 'SerializationException', 'the body is not JSON');
      }
      const q = readQuery(body);
      if (typeof q === 'string') return refuse(res, 400, 'ValidationException', q);
      const mine = agentIdOf(centre, username);
      // The agent's own contacts only: searching others needs a permission no simulated agent has.
      if (q.agentIds.some((a) => a !== mine))
        return refuse(res, 403, 'AccessDeniedException', 'not allowed to search contacts of other agents');
      // Both ends of the time range are included. The total is counted before the cut, so 12
      // matches with maxResults 5 give five contacts and a totalCount of 12.
      const found = [...past.values()]
        .filter(
          (p) => p.username === username && p.disconnectTimestamp >= q.from && p.disconnectTimestamp <= q.to,
        )
        .sort((a, b) => b.disconnectTimestamp - a.disconnectTimestamp);
      sendJson(res, 200, {
        contacts: found.slice(0, q.maxResults).map((p) => searchItem(p, mine)),
        totalCount: found.length,
      });
    });

    ctx.router.add('GET', ATTACHMENT, (req, res) => {
      requests.push(record(req));
      const username = requester(ctx, req);
      if (!username) return refuse(res, 401, 'UnauthorizedException', 'no valid Connect token');
      // The route was matched by this same pattern, so exec finds it again; without a global flag
      // the pattern carries no position from one call to the next.
      const m = ATTACHMENT.exec(req.pathname)!;
      const p = own(username, decodeURIComponent(m[1]!));
      const attachmentId = decodeURIComponent(m[2]!);
      // The attachment has to appear in the transcript of the user's own contact; knowing its id
      // is not enough.
      const known = p?.transcript.some((t) => t.Attachments?.some((a) => a.AttachmentId === attachmentId));
      if (!p || !known) return refuse(res, 404, 'ResourceNotFoundException', 'no such attachment');
      // The secret is reused, so asking again gives the same link and earlier links go on working.
      let secret = downloadSecrets.get(attachmentId);
      if (!secret) {
        secret = randomBytes(16).toString('hex');
        downloadSecrets.set(attachmentId, secret);
      }
      sendJson(res, 200, {
        url: `${ctx.origin()}/sim-files/history/${encodeURIComponent(attachmentId)}?X-Sim-Signature=${secret}`,
      });
    });

    // No Connect token is looked at here, so a browser can follow the link by itself; the
    // signature takes its place. Until the attachment route has answered for an id there is no
    // secret, and the reply is 403. These downloads are not added to `requests`.
    ctx.router.add('GET', /^\/sim-files\/history\/[^/]+$/, (req, res) => {
      const id = decodeURIComponent(req.pathname.slice('/sim-files/history/'.length));
      const file = centre.files.get(id);
      const secret = downloadSecrets.get(id);
      if (!secret || req.query.get('X-Sim-Signature') !== secret || !file?.bytes)
        return sendJson(res, 403, { message: 'access denied' });
      res.writeHead(200, { 'Content-Type': file.ContentType, 'Content-Length': String(file.bytes.length) });
      res.end(file.bytes);
    });

    ctx.router.add('GET', DETAILS, (req, res) => {
      requests.push(record(req));
      const username = requester(ctx, req);
      if (!username) return refuse(res, 401, 'UnauthorizedException', 'no valid Connect token');
      const p = own(username, decodeURIComponent(DETAILS.exec(req.pathname)![1]!));
      if (!p) return refuse(res, 404, 'ResourceNotFoundException', 'no such contact');
      sendJson(res, 200, { CTRDetails: ctrDetails(p) });
    });

    ctx.router.add('GET', TRANSCRIPT, (req, res) => {
      requests.push(record(req));
      const username = requester(ctx, req);
      if (!username) return refuse(res, 401, 'UnauthorizedException', 'no valid Connect token');
      const p = own(username, decodeURIComponent(TRANSCRIPT.exec(req.pathname)![1]!));
      // A voice or task contact is refused like an unknown one, even though its record exists.
      if (!p || p.channel !== 'CHAT') return refuse(res, 404, 'ResourceNotFoundException', 'no such chat');
      // The Set keeps each participant once, in order of first appearance, and the filter drops
      // items that name none.
      const participants = [...new Set(p.transcript.map((t) => t.ParticipantId).filter(Boolean))];
      // In an ARN split at its colons the account is the fifth part, index 4; the instance id is
      // what follows the last slash.
      sendJson(res, 200, {
        Version: '2019-08-26',
        AWSAccountId: instanceARN.split(':')[4],
        InstanceId: instanceARN.slice(instanceARN.lastIndexOf('/') + 1),
        InitialContactId: p.contactId,
        ContactId: p.contactId,
        Participants: participants.map((ParticipantId) => ({ ParticipantId })),
        Transcript: p.transcript,
      });
    });

    // Counts every `addPast` call, including those that bring their own id: if the first call
    // names an id and the second does not, the second gets 'past-2'.
    let seq = 0;
    const controls: ContactHistoryControls = {
      requests,
      // The filter yields a new array, so sorting it leaves the map's order alone.
      pastOf: (username = defaultAgent) =>
        [...past.values()]
          .filter((p) => p.username === username)
          .sort((a, b) => b.disconnectTimestamp - a.disconnectTimestamp),
      addPast: (input) => {
        const now = Date.now();
        seq++;
        // With no times given the contact started ten minutes ago and ended one minute ago, which
        // makes it nine minutes long.
        const start = input.initiationTimestamp ?? now - 10 * 60_000;
        const p: PastContact = {
          contactId: input.contactId ?? `past-${seq}`,
          username: input.username ?? defaultAgent,
          channel: input.channel ?? 'VOICE',
          initiationMethod: input.initiationMethod ?? 'INBOUND',
          initiationTimestamp: start,
          connectedToSystemTimestamp: input.connectedToSystemTimestamp ?? start,
          connectedToAgentTimestamp: input.connectedToAgentTimestamp,
          disconnectTimestamp: input.disconnectTimestamp ?? now - 60_000,
          customerAddress: input.customerAddress,
          attributes: input.attributes ?? {},
          name: input.name,
          description: input.description,
          references: input.references ?? [],
          transcript: input.transcript ?? [],
        };
        // Comes before the record is stored, so if the lookup throws, nothing is filed.
        centre.agent(p.username);
        past.set(p.contactId, p);
        // This is the stored object itself, so a test that changes it changes what the endpoints
        // reply from then on.
        return p;
      },
      agentIdOf: (username = defaultAgent) => agentIdOf(centre, username),
      // Only the records go. `watched` stays, so an ended contact that the centre still lists is
      // filed anew at its owner's next `touch`.
      clearPast: () => past.clear(),
    };

    controlRoute(ctx.router, 'GET', '/sim/history/:username', ({ username }) => controls.pastOf(username));
    // An absent or unknown channel is filed as VOICE. Of the times only the disconnect can be set
    // this way; the start comes from the default in `addPast`.
    controlRoute(ctx.router, 'POST', '/sim/history', (_p, b) =>
      controls.addPast({
        username: optText(b.username),
        contactId: optText(b.contactId),
        channel: b.channel === 'CHAT' || b.channel === 'TASK' ? b.channel : 'VOICE',
        initiationMethod: optText(b.initiationMethod),
        customerAddress: optText(b.customerAddress),
        name: optText(b.name),
        description: optText(b.description),
        attributes: recordOf(b.attributes),
        disconnectTimestamp: typeof b.disconnectTimestamp === 'number' ? b.disconnectTimestamp : undefined,
      }),
    );
    return controls;
  },
};
