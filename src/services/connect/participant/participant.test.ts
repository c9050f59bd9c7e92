/** @jest-environment ./test/nodeEnvironment.js */
import type { IncomingHttpHeaders } from 'node:http';

import { createTransportChat } from '@/services/connect/cti/transports';
import { getAttachmentURLFromHistory, getChatTranscript } from '@/services/connect/participant/chatHistory';
import {
  completeAttachmentUpload,
  createChatEventAck,
  getattachmentURL,
  getChatTranscriptRealTime,
  sendChatMessage,
  startAttachmentUpload,
} from '@/services/connect/participant/participantApi';
import {
  chatRegion,
  participantEndpoint,
  setParticipantEndpointTemplate,
} from '@/services/connect/participant/participantEndpoint';
import { checkedReplyUrl } from '@/services/connect/participant/replyUrl';
import { chatHistoryTranscriptSchema } from '@/services/connect/participant/types';
import { putAttachmentUpload } from '@/services/connect/participant/uploadAttachment';
import { clearAcJWTToken } from '@/services/tokens/records';

import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { contactCentreFor } from '../../../../sim/contactCentre';
import { sendJson } from '../../../../sim/router';
import type { ParticipantControls } from '../../../../sim/servers/participant';
import { portFake } from '@test/portFakes';

/**
 * The fake is made once for the whole file, so its entries outlive a test unless `beforeEach`
 * empties it.
 */
const mockSecureStore = portFake('secureStore');

/**
 * Replaced before each test, so helpers have to read it when they are called and not keep anything
 * taken from an earlier harness.
 */
let h: ConnectHarness;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Must come before the harness starts and signs in, or a test would begin with entries the
  // previous one left in the store.
  mockSecureStore.entries.clear();
  h = await startConnectHarness('SAML');
  await h.signIn();
});

afterEach(async () => {
  await h.close();
});

/**
 * A function rather than a constant: `h` is unset while the module loads and changes with each
 * test, so the centre has to be looked up through the current router.
 */
const centre = () => contactCentreFor({ router: h.sim.router });
const participant = () => h.sim.controls.participant as ParticipantControls;
/**
 * Matches on the exact path and keeps the order of the log, so index 0 is the earliest logged
 * request to that path.
 */
const sentTo = (path: string) => participant().requests.filter((r) => r.path === path);

/** A chat at the agent with its participant token. */
async function openChat(): Promise<{ contactId: string; token: string }> {
  // The new chat's transcript already holds one item before any customer message. Tests that count
  // items or pages add that one to the messages they send.
  const chat = centre().startChat('agent1');
  const agentLeg = chat.connections.find((c) => c.type === 'agent')!;
  const { participantToken } = await createTransportChat(chat.contactId, agentLeg.connectionId);
  return { contactId: chat.contactId, token: participantToken };
}

/** Answers transcript requests of the participant service from a test's own table of pages. */
function stubTranscript(page: (n: number, body: Record<string, unknown>) => Record<string, unknown>) {
  // The caller gets this same array back while it is still empty. It fills as requests arrive, so
  // it is read only after the call under test has settled.
  const bodies: Record<string, unknown>[] = [];
  h.sim.router.add('POST', '/stub/participant/transcript', (req, res) => {
    const body = JSON.parse(req.body.toString('utf8')) as Record<string, unknown>;
    // Pushed before `page` runs, so the page number handed to the callback counts from 1.
    bodies.push(body);
    sendJson(res, 200, page(bodies.length, body));
  });
  // This template holds no "{region}", so the region lookup has no effect on the address.
  // `/participant/transcript` is appended to it, which gives the stub route registered above.
  setParticipantEndpointTemplate(`${h.sim.url}/stub`);
  return bodies;
}

/**
 * Carries just the three members `transcriptItemSchema` requires, so the same item also serves in
 * the chat history test, where the reply is parsed.
 */
const item = (id: string) => ({ Id: id, Type: 'MESSAGE', AbsoluteTime: '2027-01-01T00:00:00.000Z' });

describe('live transcript', () => {
  it('reads 60 items in three requests and gives them oldest first', async () => {
    const { contactId, token } = await openChat();
    // 59 messages and the item the chat opens with make 60, which at 25 a page is read as 25, 25
    // and 10.
    for (let i = 0; i < 59; i++) centre().customerMessage(contactId, `message ${i}`);
    const expected = centre()
      .contact(contactId)
      .transcript.map((t) => t.Id);
    expect(expected).toHaveLength(60);

    const items = await getChatTranscriptRealTime(token);

    expect(items.map((t) => t.Id)).toEqual(expected);
    const pages = sentTo('/participant/transcript');
    expect(pages).toHaveLength(3);
    // The reader passes `NextToken: undefined` on the first request, and JSON leaves out undefined
    // members, so the key must be absent from the body and not null or empty.
    expect('NextToken' in pages[0]!.body).toBe(false);
    expect(pages[0]!.body).toMatchObject({
      MaxResults: 25,
      ScanDirection: 'BACKWARD',
      SortOrder: 'ASCENDING',
      StartPosition: {},
    });
    expect(pages[1]!.body.NextToken).toEqual(expect.any(String));
    // A differing token shows that the reader moved on with the second reply's token instead of
    // sending the first one again.
    expect(pages[2]!.body.NextToken).not.toBe(pages[1]!.body.NextToken);
  });

  it('takes a single request when the first reply has no NextToken', async () => {
    const { token } = await openChat();
    await expect(getChatTranscriptRealTime(token)).resolves.toHaveLength(1);
    expect(sentTo('/participant/transcript')).toHaveLength(1);
  });

  it('stops when the service gives a token it gave before', async () => {
    // Replies 1, 2 and 3 give A, B and A. The third token is already in the reader's set, so no
    // fourth request goes out, but page p3 was gathered before that check and stays in the result.
    const bodies = stubTranscript((n) => ({
      Transcript: [item(`p${n}`)],
      NextToken: n === 1 ? 'A' : n === 2 ? 'B' : 'A',
    }));
    const items = await getChatTranscriptRealTime('token');
    expect(bodies.map((b) => b.NextToken)).toEqual([undefined, 'A', 'B']);
    expect(items.map((t) => t.Id)).toEqual(['p3', 'p2', 'p1']);
  });

  // 12,000 items are 480 pages, well past any page count a reader might stop at.
  it.each([3000, 12000])(
    'reads a chat of %i items whole, oldest first',
    async (length) => {
      const { contactId, token } = await openChat();
      // Starts at 1 because the opening item counts towards the length: for 3000, the loop adds
      // 2999 messages.
      for (let i = 1; i < length; i++) centre().customerMessage(contactId, `m${i}`);
      const expected = centre()
        .contact(contactId)
        .transcript.map((t) => t.Id);

      const items = await getChatTranscriptRealTime(token);

      expect(items).toHaveLength(length);
      expect(items.map((t) => t.Id)).toEqual(expected);
      // Both lengths are exact multiples of 25, giving 120 and 480 requests. A last full page must
      // therefore end the paging by itself, since one more request for an empty page would break
      // the count.
      expect(sentTo('/participant/transcript')).toHaveLength(length / 25);
    },
    60_000,
  );

  it('goes on past a page without items while the service still gives a token', async () => {
    // Page 2 is empty but carries token t2, so only the missing token on page 3 ends the loop. A
    // reader that stopped at the empty page would lose p3, the oldest item.
    const bodies = stubTranscript((n) => ({
      Transcript: n === 2 ? [] : [item(`p${n}`)],
      ...(n < 3 ? { NextToken: `t${n}` } : {}),
    }));
    const items = await getChatTranscriptRealTime('token');
    expect(bodies).toHaveLength(3);
    expect(items.map((t) => t.Id)).toEqual(['p3', 'p1']);
  });

  it('fails as a whole when a page fails', async () => {
    const { contactId, token } = await openChat();
    // 31 items need two pages. The single fault hits the first request, and the call must reject
    // instead of returning part of the transcript.
    for (let i = 0; i < 30; i++) centre().customerMessage(contactId, `m${i}`);
    h.sim.faults.add({ path: '/participant/transcript', status: 500, times: 1 });
    await expect(getChatTranscriptRealTime(token)).rejects.toThrow('500');
  });
});

describe('participant calls', () => {
  it('send a fresh ClientToken with every request, also for the same text', async () => {
    const { token } = await openChat();
    await sendChatMessage(token, 'hello');
    await sendChatMessage(token, 'hello');
    const [a, b] = sentTo('/participant/message');
    expect(a!.body).toEqual({ ContentType: 'text/plain', ClientToken: expect.any(String), Content: 'hello' });
    // Equal text must not lead to an equal token: the token is made per request and not derived
    // from the content.
    expect(a!.body.ClientToken).not.toBe(b!.body.ClientToken);
  });

  it('acknowledge the agent connection of a chat', async () => {
    const { token } = await openChat();
    await createChatEventAck(token);
    // `toEqual` on the whole body also fails on an extra member. The pattern fixes the shape of
    // `randomId`: digits, a hyphen, then lower-case letters or digits.
    expect(sentTo('/participant/event')[0]!.body).toEqual({
      ContentType: 'application/vnd.amazonaws.connect.event.connection.acknowledged',
      ClientToken: expect.stringMatching(/^\d+-[0-9a-z]+$/),
    });
  });

  it('announce, send and confirm an attachment', async () => {
    const { contactId, token } = await openChat();
    const bytes = Buffer.from('%PDF-1.4 a small file');
    // The announced size has to be the real byte count, because the storage refuses a body that is
    // shorter. The upload then takes its address and headers from this reply, and the confirmation
    // takes its id.
    const started = await startAttachmentUpload('note.pdf', bytes.length, 'application/pdf', token);
    await putAttachmentUpload(started.UploadMetadata, bytes);
    await completeAttachmentUpload(started.AttachmentId, token);

    expect(sentTo('/participant/complete-attachment-upload')[0]!.body).toEqual({
      AttachmentIds: [started.AttachmentId],
      ClientToken: expect.any(String),
    });
    expect(centre().files.get(started.AttachmentId)?.bytes).toEqual(bytes);
    const link = await getattachmentURL(token, started.AttachmentId);
    // `getattachmentURL` runs the address through `checkedReplyUrl` first, so reaching this line
    // also shows that the simulator's own address is accepted in a development build.
    expect(link.Url.startsWith(h.sim.url)).toBe(true);
    expect(
      centre()
        .contact(contactId)
        .transcript.some((t) => t.Type === 'ATTACHMENT'),
    ).toBe(true);
  });

  it('fail the upload when the storage refuses the bytes', async () => {
    const { token } = await openChat();
    // Announces 10 bytes, while the body sent below has 5.
    const started = await startAttachmentUpload('note.pdf', 10, 'application/pdf', token);
    // Fewer bytes than announced: the storage answers 400.
    await expect(putAttachmentUpload(started.UploadMetadata, Buffer.from('short'))).rejects.toThrow('400');
  });

  // The first and last rows fail the https check. In the last one the text before "@" is user
  // information, so the real host is files.example.com. The script address has no "//" and already
  // fails the shape check.
  it.each([
    ['plain http elsewhere', 'http://files.example.com/a.pdf'],
    ['a script', 'javascript:alert(1)'],
    ['a loopback name hiding another host', 'http://127.0.0.1@files.example.com/a.pdf'],
  ])('refuse an attachment address that is %s', async (_n, Url) => {
    // The fault acts as a canned successful reply for one request, so the token and attachment id
    // used here need not exist.
    h.sim.faults.add({ path: '/participant/attachment', status: 200, body: { Url }, times: 1 });
    await expect(getattachmentURL('token', 'att-1')).rejects.toThrow(/address/);
  });

  it('refuse an upload address that is not https before sending anything', async () => {
    h.sim.faults.add({
      path: '/participant/start-attachment-upload',
      status: 200,
      body: {
        AttachmentId: 'a1',
        UploadMetadata: { Url: 'http://files.example.com/up', HeadersToInclude: {} },
      },
      times: 1,
    });
    // The rejection comes from the announcement itself, so a caller never receives metadata it
    // could hand to `putAttachmentUpload`.
    await expect(startAttachmentUpload('a.pdf', 1, 'application/pdf', 'token')).rejects.toThrow(/https/);
  });
});

describe('participant endpoint', () => {
  it('falls back to eu-central-1 when the organization names no chat region', () => {
    setParticipantEndpointTemplate('https://participant.{region}.example');
    expect(participantEndpoint(chatRegion())).toBe('https://participant.eu-central-1.example');
    // `chatRegion` reads the store on every call, so a changed configuration takes effect on the
    // next request without setting the template again.
    h.store.dispatch({ type: 'SET_ORGANIZATION_CONFIG', data: { chatregion: 'us-west-2' } });
    expect(participantEndpoint(chatRegion())).toBe('https://participant.us-west-2.example');
  });

  // The pattern is anchored at both ends and knows only lower-case letters, hyphens and final
  // digits. A dot, slash or "@" could move the request to another host; the upper-case id is
  // refused because the match is case-sensitive.
  it.each(['evil.example/x', 'eu-central-1.evil.example', 'eu-central-1@evil', 'EU-CENTRAL-1'])(
    'refuses the chat region %j before any request',
    async (chatregion) => {
      h.store.dispatch({ type: 'SET_ORGANIZATION_CONFIG', data: { chatregion } });
      // The endpoint is built inside the async `participantPost`, so a bad region arrives as a
      // rejected promise and not as a synchronous throw.
      await expect(sendChatMessage('token', 'hi')).rejects.toThrow('Invalid chat region');
      expect(participant().requests).toEqual([]);
    },
  );
});

describe('reply addresses', () => {
  it.each([
    ['https://files.example.com/a', true],
    ['HTTPS://files.example.com/a', true],
    ['http://127.0.0.1:8080/sim-files/x', true],
    ['http://localhost/x', true],
    ['http://files.example.com/a', false],
    ['ftp://files.example.com/a', false],
    ['file:///etc/passwd', false],
    ['//files.example.com/a', false],
  ])('%s accepted: %s', (url, ok) => {
    // An accepted address comes back unchanged, so the upper-case scheme is not normalised.
    if (ok) expect(checkedReplyUrl(url)).toBe(url);
    else expect(() => checkedReplyUrl(url)).toThrow();
  });

  it('a release build takes no clear-text loopback address either', () => {
    const global = globalThis as { __DEV__?: boolean };
    const devFlag = global.__DEV__;
    global.__DEV__ = false;
    try {
      expect(() => checkedReplyUrl('http://127.0.0.1:8080/sim-files/x')).toThrow('not https');
    } finally {
      // Restored in `finally` because the flag is global: if the assertion failed, later tests
      // would otherwise run as a release build.
      global.__DEV__ = devFlag;
    }
  });
});

describe('chat history of past contacts', () => {
  function stubInstance(path: RegExp, reply: unknown) {
    const seen: { path: string; headers: IncomingHttpHeaders }[] = [];
    // Ahead of the simulated instance's own history routes, which would answer first.
    const find = h.sim.router.find.bind(h.sim.router);
    h.sim.router.find = (method, pathname) =>
      method === 'GET' && path.test(pathname)
        ? (req, res) => {
            // `req.url` is kept as it came, with its percent-encoding, which the attachment
            // reference test depends on.
            seen.push({ path: req.url, headers: req.headers });
            sendJson(res, 200, reply);
          }
        : find(method, pathname);
    return seen;
  }

  it('reads the transcript with the access cookie of the signed-in agent', async () => {
    // `beforeEach` has signed in already; this call is made for its return value, the token
    // expected in the cookie.
    const token = await h.signIn();
    const transcript = {
      Version: '2019-08-26',
      AWSAccountId: '111122223333',
      InstanceId: 'sim',
      InitialContactId: 'c-1',
      ContactId: 'c-1',
      Participants: [{ ParticipantId: 'p-1' }],
      Transcript: [item('i-1')],
    };
    const seen = stubInstance(/^\/ctr\/api\/contact\/details\/[^/]+\/chat\/transcript$/, transcript);
    const reply = await getChatTranscript('c-1');
    // The schema must accept the reply and also drop nothing from it, hence the comparison with
    // the full object.
    expect(chatHistoryTranscriptSchema.parse(reply)).toEqual(transcript);
    expect(seen[0]!.path).toBe('/ctr/api/contact/details/c-1/chat/transcript');
    expect(seen[0]!.headers.cookie).toBe(`lily-auth-prod-demo-saml-sim=${token}`);
  });

  it('puts the encoded attachment reference into the path as given', async () => {
    const token = await h.signIn();
    const seen = stubInstance(/^\/ctr\/api\/ctr-details\//, { url: 'https://files.example.com/a' });
    // Gives `arn%3Aaws%3As3%2Fa%20b`. Encoding it a second time would turn each "%" into "%25",
    // and decoding it would add a slash to the path; the check on the path below catches both.
    const reference = encodeURIComponent('arn:aws:s3/a b');
    await expect(getAttachmentURLFromHistory(reference, 'c-1')).resolves.toEqual({
      url: 'https://files.example.com/a',
    });
    expect(seen[0]!.path).toBe(`/ctr/api/ctr-details/c-1/attachment/${reference}`);
    expect(seen[0]!.headers['x-amz-bearer']).toBe(token);
  });

  it('goes out with empty credentials when no token is stored', async () => {
    // Undoes the sign-in of `beforeEach` for the token only. The request is still sent, with the
    // cookie name kept and its value empty.
    await clearAcJWTToken();
    const seen = stubInstance(/^\/ctr\/api\/ctr-details\//, { url: 'https://files.example.com/a' });
    await getAttachmentURLFromHistory('ref', 'c-1');
    expect(seen[0]!.headers.cookie).toBe('lily-auth-prod-demo-saml-sim=');
    expect(seen[0]!.headers['x-amz-bearer']).toBe('');
  });
});
