/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import {
  AccessDeniedException,
  CompleteAttachmentUploadCommand,
  type ConnectParticipantClient,
  GetAttachmentCommand,
  GetTranscriptCommand,
  SendEventCommand,
  SendMessageCommand,
  StartAttachmentUploadCommand,
  ValidationException,
} from '@aws-sdk/client-connectparticipant';

import { httpRequest } from '@test/http';
import { participantClient, transcriptPages } from '@test/participantClient';
import { startSim, type Sim } from '../server';

import { liveControls, type LiveControls } from './live';
import { transcriptPage } from './participant';

// The published client of the service, pointed at the simulator, checks that what the
// simulator answers is what the service answers.
describe('participant service, through the public client', () => {
  // All tests of this block share one simulator and one client; each opens its own chat, so their
  // transcripts stay apart.
  let sim: Sim;
  let live: LiveControls;
  let client: ConnectParticipantClient;

  // Starts a chat, accepts it for the agent and issues a token for the agent's connection. Whoever
  // uses the token therefore acts as the agent, which is why messages sent with it carry the role
  // AGENT.
  const openChat = (o: { attachmentsEnabled?: boolean } = {}) => {
    const chat = live.contactCentre.startChat('agent1', { customerName: 'Ada', ...o });
    live.contactCentre.accept(chat.contactId);
    const agentLeg = chat.connections.find((l) => l.type === 'agent')!;
    const { token } = live.contactCentre.issueParticipantToken(chat.contactId, agentLeg.connectionId, 60_000);
    return { chat, token };
  };

  beforeAll(async () => {
    sim = await startSim();
    live = liveControls(sim);
    client = participantClient(sim.url);
  });
  // The client goes first: destroying it releases its sockets, which could otherwise hold up the
  // closing of the server.
  afterAll(async () => {
    client.destroy();
    await sim.close();
  });

  it('acknowledges the connection and sends a message that reaches the transcript', async () => {
    const { chat, token } = openChat();
    // The acknowledgement is an ordinary event with a special content type. It gets an id like any
    // other, and it also sets a flag on the contact.
    const ack = await client.send(
      new SendEventCommand({
        ConnectionToken: token,
        ContentType: 'application/vnd.amazonaws.connect.event.connection.acknowledged',
      }),
    );
    expect(ack.Id).toEqual(expect.any(String));
    expect(live.contactCentre.contact(chat.contactId).acknowledged).toBe(true);

    const sent = await client.send(
      new SendMessageCommand({
        ConnectionToken: token,
        ContentType: 'text/plain',
        Content: 'How can I help?',
        ClientToken: 'a-1',
      }),
    );
    expect(new Date(sent.AbsoluteTime!).getTime()).not.toBeNaN();
    // Repeats the request with the same ClientToken, as a client does when it retries. The
    // simulator must return the first message's id, and the transcript below must hold the message
    // once.
    const again = await client.send(
      new SendMessageCommand({
        ConnectionToken: token,
        ContentType: 'text/plain',
        Content: 'How can I help?',
        ClientToken: 'a-1',
      }),
    );
    expect(again.Id).toBe(sent.Id);

    const t = await client.send(new GetTranscriptCommand({ ConnectionToken: token, MaxResults: 100 }));
    expect(t.InitialContactId).toBe(chat.contactId);
    // Keeps messages only, so that other kinds of items in the transcript do not disturb the
    // comparison.
    const messages = t.Transcript!.filter((i) => i.Type === 'MESSAGE');
    expect(messages).toEqual([
      expect.objectContaining({ Id: sent.Id, Content: 'How can I help?', ParticipantRole: 'AGENT' }),
    ]);
  });

  it('pages a transcript of 60 items backward: 25, 25 and 10, newest page first', async () => {
    const { chat, token } = openChat();
    const c = live.contactCentre.contact(chat.contactId);
    // Empties the array in place, because the simulator holds this same array. Anything that
    // opening the chat put there would otherwise shift the page borders.
    c.transcript.length = 0;
    for (let i = 1; i <= 60; i++) live.contactCentre.customerMessage(chat.contactId, `m${i}`);

    const pages = (await transcriptPages(client, token)).map((p) => p.map((i) => i.Content!));
    expect(pages.map((p) => p.length)).toEqual([25, 25, 10]);
    // The pages run backward, but each one reads from old to new. The first holds m36 to m60 (60 -
    // 25 + 1 = 36), the second m11 to m35 and the last m1 to m10.
    expect(pages[0]![0]).toBe('m36');
    expect(pages[2]).toEqual(Array.from({ length: 10 }, (_, i) => `m${i + 1}`));
  });

  // With five messages, ids[2] belongs to m3, and the start item itself is included. The time of
  // 1.5 seconds lies between m2 at 1 second and m3 at 2 seconds, so reading begins at m3.
  // MostRecent 2 counts from the end and begins at m4.
  it.each([
    ['the item with an Id', (ids: string[]) => ({ Id: ids[2] }), ['m3', 'm4', 'm5']],
    ['a time', () => ({ AbsoluteTime: '2027-01-01T00:00:01.500Z' }), ['m3', 'm4', 'm5']],
    ['the second most recent item', () => ({ MostRecent: 2 }), ['m4', 'm5']],
  ])('starts a transcript read at %s, reading forward from there', async (_what, start, contents) => {
    const { chat, token } = openChat();
    const c = live.contactCentre.contact(chat.contactId);
    c.transcript.length = 0;
    for (let i = 1; i <= 5; i++) live.contactCentre.customerMessage(chat.contactId, `m${i}`);
    // Messages added in a tight loop may share a timestamp, so each gets its own second: m1 at 0,
    // m5 at 4.
    c.transcript.forEach(
      (item, i) => (item.AbsoluteTime = new Date(Date.UTC(2027, 0, 1, 0, 0, i)).toISOString()),
    );
    const page = await client.send(
      new GetTranscriptCommand({
        ConnectionToken: token,
        SortOrder: 'ASCENDING',
        StartPosition: start(c.transcript.map((t) => t.Id)),
      }),
    );
    expect(page.Transcript!.map((i) => i.Content)).toEqual(contents);
  });

  it('uploads an attachment, confirms it and hands out its download address', async () => {
    const { chat, token } = openChat();
    // The length of these bytes is announced when the upload starts and compared again at the
    // download.
    const bytes = Buffer.from('%PDF-1.4 simulated');
    const start = await client.send(
      new StartAttachmentUploadCommand({
        ConnectionToken: token,
        AttachmentName: 'invoice.pdf',
        AttachmentSizeInBytes: bytes.length,
        ContentType: 'application/pdf',
        ClientToken: 'u-1',
      }),
    );
    // The upload goes to a separate address, and the headers handed out with it must be sent
    // along.
    const { Url, HeadersToInclude } = start.UploadMetadata!;

    const withoutHeaders = await httpRequest(Url!, { method: 'PUT', body: bytes });
    expect(withoutHeaders.status).toBe(403);
    // The refused upload stored nothing, so confirming it must fail. A ClientToken of its own
    // keeps this attempt apart from the later confirmation.
    await expect(
      client.send(
        new CompleteAttachmentUploadCommand({
          ConnectionToken: token,
          AttachmentIds: [start.AttachmentId!],
          ClientToken: 'c-0',
        }),
      ),
    ).rejects.toThrow();

    const put = await httpRequest(Url!, { method: 'PUT', headers: HeadersToInclude, body: bytes });
    expect(put.status).toBe(200);
    await client.send(
      new CompleteAttachmentUploadCommand({
        ConnectionToken: token,
        AttachmentIds: [start.AttachmentId!],
        ClientToken: 'c-1',
      }),
    );
    // The attachment appears in the transcript only through the confirmation, as its newest item,
    // and is already approved.
    const item = live.contactCentre.contact(chat.contactId).transcript.at(-1)!;
    expect(item).toMatchObject({
      Type: 'ATTACHMENT',
      Attachments: [{ AttachmentId: start.AttachmentId, AttachmentName: 'invoice.pdf', Status: 'APPROVED' }],
    });

    const got = await client.send(
      new GetAttachmentCommand({ ConnectionToken: token, AttachmentId: start.AttachmentId! }),
    );
    expect(got.AttachmentSizeInBytes).toBe(bytes.length);
    // A plain request without the connection token is enough: the address itself carries the
    // permission.
    const download = await httpRequest(got.Url!);
    expect(download.text).toBe(bytes.toString());
    // Changes only the signature in the address that has just worked, so the 403 must come from
    // checking that signature.
    expect((await httpRequest(got.Url!.replace(/Signature=[^&]+/, 'Signature=x'))).status).toBe(403);
  });

  // Both rows send the unknown content type. The forged token still gets the access error, which
  // shows that the token is checked before the content type.
  it.each([
    ['a token nobody issued', 'nobody', AccessDeniedException],
    ['an event type the service does not know', 'valid', ValidationException],
  ])('refuses %s', async (_what, which, error) => {
    const { token } = openChat();
    await expect(
      client.send(
        new SendEventCommand({
          ConnectionToken: which === 'valid' ? token : 'forged',
          ContentType: 'text/nope',
        }),
      ),
    ).rejects.toBeInstanceOf(error);
  });

  // Both refusals use the same valid token: what is missing is the chat's attachment setting in
  // the first case and an open chat in the second.
  it('refuses attachments on a chat without them, and messages once the chat ended', async () => {
    const { chat, token } = openChat({ attachmentsEnabled: false });
    await expect(
      client.send(
        new StartAttachmentUploadCommand({
          ConnectionToken: token,
          AttachmentName: 'a.png',
          AttachmentSizeInBytes: 3,
          ContentType: 'image/png',
          ClientToken: 'x',
        }),
      ),
    ).rejects.toBeInstanceOf(AccessDeniedException);
    live.contactCentre.hangUp(chat.contactId);
    await expect(
      client.send(
        new SendMessageCommand({
          ConnectionToken: token,
          ContentType: 'text/plain',
          Content: 'still there?',
        }),
      ),
    ).rejects.toBeInstanceOf(AccessDeniedException);
  });
});

// Calls the paging function directly on a fixed list, without a simulator or client, so each page
// border can be checked exactly.
describe('transcript pages', () => {
  // The items lie one second apart, from i1 at 0 seconds to i7 at 6 seconds.
  const items = Array.from({ length: 7 }, (_, i) => ({
    Id: `i${i + 1}`,
    Type: 'MESSAGE' as const,
    ContentType: 'text/plain',
    AbsoluteTime: new Date(i * 1000).toISOString(),
  }));
  // Collects the ids page by page until a page comes back without a NextToken. The original body
  // is sent again with every token, start position included, so the token must take precedence;
  // otherwise the walk would return the first page forever.
  const walk = (body: Record<string, unknown>) => {
    const pages: string[][] = [];
    let token: string | undefined;
    do {
      const p = transcriptPage(items, 'c1', { ...body, ...(token ? { NextToken: token } : {}) });
      pages.push(p.Transcript.map((i) => i.Id));
      token = p.NextToken;
    } while (token);
    return pages;
  };

  const asc = { SortOrder: 'ASCENDING' };
  // ScanDirection decides which page comes next, SortOrder only how items lie within a page. An
  // empty body gives everything newest first. With a start position and no direction, reading goes
  // forward. The start item belongs to the first page either way: backward from i3 gives i2 and
  // i3, then i1. A time of 4.5 seconds falls between i5 and i6, so forward begins at i6 and
  // backward at i5.
  it.each([
    [{ MaxResults: 3, ScanDirection: 'BACKWARD', ...asc }, [['i5', 'i6', 'i7'], ['i2', 'i3', 'i4'], ['i1']]],
    [
      { MaxResults: 3, ScanDirection: 'BACKWARD', SortOrder: 'DESCENDING' },
      [['i7', 'i6', 'i5'], ['i4', 'i3', 'i2'], ['i1']],
    ],
    [{ MaxResults: 3, ScanDirection: 'FORWARD', ...asc }, [['i1', 'i2', 'i3'], ['i4', 'i5', 'i6'], ['i7']]],
    [{}, [['i7', 'i6', 'i5', 'i4', 'i3', 'i2', 'i1']]],
    // An empty start position, as the app sends it, names no place.
    [
      { MaxResults: 3, ScanDirection: 'BACKWARD', StartPosition: {}, ...asc },
      [['i5', 'i6', 'i7'], ['i2', 'i3', 'i4'], ['i1']],
    ],
    [
      { MaxResults: 3, StartPosition: { Id: 'i3' }, ...asc },
      [
        ['i3', 'i4', 'i5'],
        ['i6', 'i7'],
      ],
    ],
    [
      { MaxResults: 2, ScanDirection: 'BACKWARD', StartPosition: { Id: 'i3' }, ...asc },
      [['i2', 'i3'], ['i1']],
    ],
    [{ StartPosition: { AbsoluteTime: '1970-01-01T00:00:04.500Z' }, ...asc }, [['i6', 'i7']]],
    [
      { ScanDirection: 'BACKWARD', StartPosition: { AbsoluteTime: '1970-01-01T00:00:04.500Z' }, ...asc },
      [['i1', 'i2', 'i3', 'i4', 'i5']],
    ],
    [{ StartPosition: { MostRecent: 2 }, ...asc }, [['i6', 'i7']]],
    [
      { MaxResults: 3, ScanDirection: 'BACKWARD', StartPosition: { MostRecent: 2 }, ...asc },
      [
        ['i4', 'i5', 'i6'],
        ['i1', 'i2', 'i3'],
      ],
    ],
  ])('%j', (body, pages) => {
    expect(walk(body)).toEqual(pages);
  });

  // An id that is not in the list, two kinds of start at once, a text that is no date, and a count
  // of 101. The second column is a part of the error message, which shows that the refusal has the
  // expected cause.
  it.each([
    [{ Id: 'i9' }, 'Id'],
    [{ Id: 'i1', MostRecent: 1 }, 'one of'],
    [{ AbsoluteTime: 'yesterday' }, 'AbsoluteTime'],
    [{ MostRecent: 101 }, 'MostRecent'],
  ])('refuses the start position %j', (StartPosition, problem) => {
    expect(() => transcriptPage(items, 'c1', { StartPosition })).toThrow(problem);
  });

  // The items and page size are the same in both calls and only the contact id differs, so the
  // token itself must be tied to its chat.
  it('refuses a token of another chat', () => {
    const first = transcriptPage(items, 'c1', { MaxResults: 3 });
    expect(() => transcriptPage(items, 'c2', { MaxResults: 3, NextToken: first.NextToken })).toThrow(
      'NextToken',
    );
  });
});
