/** @jest-environment ./test/nodeEnvironment.js */
import {
  CompleteAttachmentUploadCommand,
  GetAttachmentCommand,
  type ConnectParticipantClient,
  type Item,
  SendEventCommand,
  SendMessageCommand,
  StartAttachmentUploadCommand,
  type StartAttachmentUploadCommandOutput,
} from '@aws-sdk/client-connectparticipant';

import { createTransportChat } from '@/services/connect/cti/transports';
import {
  completeAttachmentUpload,
  createChatEventAck,
  getattachmentURL,
  getChatTranscriptRealTime,
  sendChatMessage,
  startAttachmentUpload,
} from '@/services/connect/participant/participantApi';
import { putAttachmentUpload } from '@/services/connect/participant/uploadAttachment';

import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { participantClient, transcriptPages } from '@test/participantClient';
import { portFake } from '@test/portFakes';
import { contactCentreFor } from '../../../../sim/contactCentre';
import { record, type RecordedRequest } from '../../../../sim/servers/requestLog';

/**
 * Members the app sends that the published client does not, each with its reason. Anything
 * else that differs between the two requests for the same call is a misreading of the service.
 */
const appOnlyMembers: Record<string, { member: string; why: string }[]> = {
  '/participant/attachment': [
    {
      member: 'ClientToken',
      why: 'the app gives every participant request a fresh ClientToken; the model has none for GetAttachment',
    },
  ],
};

const mockSecureStore = portFake('secureStore');

let h: ConnectHarness;
/**
 * Built anew for each test, because it is bound to the address of that test's simulator.
 */
let sdk: ConnectParticipantClient;
/**
 * One log for both clients, in order of arrival. `sameRequests` tells them apart only by position.
 */
let wire: RecordedRequest[];

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  mockSecureStore.entries.clear();
  h = await startConnectHarness('SAML');
  await h.signIn();
  wire = [];
  // Both clients reach the simulator on loopback; every participant request is kept as it came.
  const find = h.sim.router.find.bind(h.sim.router);
  // Wrapped after sign-in and around the original lookup, so the simulator still answers as usual
  // and other paths pass through unrecorded.
  h.sim.router.find = (method, pathname) => {
    const handler = find(method, pathname);
    if (!pathname.startsWith('/participant/')) return handler;
    return (req, res) => {
      // Recorded before the handler runs, so a request is kept whatever the answer turns out to
      // be.
      wire.push(record(req));
      return handler ? handler(req, res) : undefined;
    };
  };
  sdk = participantClient(h.sim.url);
});

afterEach(async () => {
  // The client goes first, so that it lets go of its connections before the server they lead to is
  // closed.
  sdk.destroy();
  await h.close();
});

async function openChat() {
  const centre = contactCentreFor({ router: h.sim.router });
  const chat = centre.startChat('agent1');
  const agentLeg = chat.connections.find((c) => c.type === 'agent')!;
  const { participantToken } = await createTransportChat(chat.contactId, agentLeg.connectionId);
  return { centre, contactId: chat.contactId, token: participantToken };
}

/** What a request says to the service: a fresh ClientToken is compared by its type alone. */
function said(r: RecordedRequest, leaveOut: string[] = []) {
  // A shallow copy, because the deletions below would otherwise change the recorded request that
  // `sameRequests` still reads.
  const body = { ...(r.json as Record<string, unknown>) };
  for (const m of leaveOut) delete body[m];
  // A random token becomes "a string" on both sides. A request without one gets no such member, so
  // a missing token still shows up as a difference.
  if ('ClientToken' in body) body.ClientToken = `a ${typeof body.ClientToken}`;
  // The bearer is read under its lower-case name, which covers both spellings the app uses. The
  // content type is cut at ";", so `application/json; charset=utf-8` counts the same as
  // `application/json`.
  return {
    method: r.method,
    path: r.path,
    query: r.query,
    bearer: r.headers['x-amz-bearer'],
    contentType: String(r.headers['content-type']).split(';')[0],
    body,
  };
}

/** Runs one call through the app and one through the published client; the requests must agree. */
async function sameRequests(app: () => Promise<unknown>, published: () => Promise<unknown>) {
  // The two runs are separated by the length of the log before each, so they must follow one
  // another. Run at the same time, their requests would mix and be credited to the wrong client.
  const from = wire.length;
  await app();
  const appSent = wire.slice(from);
  const between = wire.length;
  await published();
  const sdkSent = wire.slice(between);
  // Compared first because equal lists have equal lengths, which guarantees that every app request
  // below has a partner at the same index.
  expect(appSent.map((r) => r.path)).toEqual(sdkSent.map((r) => r.path));
  appSent.forEach((a, i) => {
    const allowed = appOnlyMembers[a.path] ?? [];
    // A listed exception has to be present in the app's request, so an entry that no longer
    // applies fails here. The member is left out on the app's side only; if the published client
    // sent it too, the comparison would fail.
    for (const { member } of allowed) expect(a.json).toHaveProperty(member);
    expect(
      said(
        a,
        allowed.map((x) => x.member),
      ),
    ).toEqual(said(sdkSent[i]!));
  });
  return appSent.length;
}

/** The members of a transcript item that the app reads. */
const readMembers = (i: object) => {
  // App items are the raw JSON of the reply and may hold members the client does not pass on, so
  // both sides are cut down to the same set. A member missing on one side and undefined on the
  // other counts as equal under `toEqual`.
  const item = i as Record<string, unknown>;
  const { Id, Type, ContentType, Content, DisplayName, ParticipantRole, ParticipantId, AbsoluteTime } = item;
  // An item without attachments gives undefined here, not an empty list, so the two cases stay
  // distinct.
  const attachments = (item.Attachments as Record<string, unknown>[] | undefined)?.map(
    ({ AttachmentId, AttachmentName, ContentType: type, Status }) => ({
      AttachmentId,
      AttachmentName,
      ContentType: type,
      Status,
    }),
  );
  return {
    Id,
    Type,
    ContentType,
    Content,
    DisplayName,
    ParticipantRole,
    ParticipantId,
    AbsoluteTime,
    attachments,
  };
};

describe('participant requests, next to the published client', () => {
  it('acknowledge the connection and send a message as the client does', async () => {
    const { token } = await openChat();
    // The command names no ClientToken while the app sends one. The comparison holds only because
    // the client fills in its own.
    await sameRequests(
      () => createChatEventAck(token),
      () =>
        sdk.send(
          new SendEventCommand({
            ConnectionToken: token,
            ContentType: 'application/vnd.amazonaws.connect.event.connection.acknowledged',
          }),
        ),
    );
    // Umlauts, quotes and an ampersand would reveal any difference in how the two sides encode or
    // escape the text.
    await sameRequests(
      () => sendChatMessage(token, 'Grüße, "Ada" & co.'),
      () =>
        sdk.send(
          new SendMessageCommand({
            ConnectionToken: token,
            ContentType: 'text/plain',
            Content: 'Grüße, "Ada" & co.',
          }),
        ),
    );
  });

  it('read the whole transcript page by page as the client does, and read the same items', async () => {
    const { centre, contactId, token } = await openChat();
    // With the opening item this makes 31, read as pages of 25 and 6, so the follow-up request
    // with its NextToken is compared as well.
    for (let i = 0; i < 30; i++) centre.customerMessage(contactId, `m${i}`);
    let appItems: Record<string, unknown>[] = [];
    let sdkItems: Item[] = [];
    const pages = await sameRequests(
      async () => {
        appItems = await getChatTranscriptRealTime(token);
      },
      async () => {
        // The pages come newest first, so they are reversed before flattening, as the app's reader
        // does. The order inside a page is already oldest first.
        sdkItems = (await transcriptPages(sdk, token)).reverse().flat();
      },
    );
    expect(pages).toBe(2);
    expect(appItems).toHaveLength(31);
    expect(appItems.map(readMembers)).toEqual(sdkItems.map(readMembers));
  });

  it('announce, confirm and open an attachment as the client does', async () => {
    const { token } = await openChat();
    const bytes = Buffer.from('%PDF-1.4 sim');
    const file = {
      AttachmentName: 'invoice.pdf',
      AttachmentSizeInBytes: bytes.length,
      ContentType: 'application/pdf',
    };
    let appReply: Awaited<ReturnType<typeof startAttachmentUpload>> | undefined;
    let sdkReply: StartAttachmentUploadCommandOutput | undefined;
    // Each side announces an attachment of its own, but only the app's is uploaded and confirmed
    // afterwards.
    await sameRequests(
      async () => {
        appReply = await startAttachmentUpload(
          file.AttachmentName,
          file.AttachmentSizeInBytes,
          file.ContentType,
          token,
        );
      },
      async () => {
        sdkReply = await sdk.send(new StartAttachmentUploadCommand({ ConnectionToken: token, ...file }));
      },
    );
    // The members the app reads, as the client reads them from a reply of its own.
    const sdkMetadata = sdkReply?.UploadMetadata;
    // Only the types are compared, since the two announcements need not share an id or address.
    // For the headers to include, the names and their order must agree, while the values may
    // differ.
    expect([typeof sdkReply?.AttachmentId, typeof sdkMetadata?.Url]).toEqual(['string', 'string']);
    expect(Object.keys(sdkMetadata?.HeadersToInclude ?? {})).toEqual(
      Object.keys(appReply!.UploadMetadata.HeadersToInclude ?? {}),
    );

    // The bytes have to be stored before the confirmation. This call stays outside `sameRequests`
    // because it goes to the upload address and not to a participant call.
    await putAttachmentUpload(appReply!.UploadMetadata, bytes);
    const AttachmentId = appReply!.AttachmentId;
    // Both clients confirm the same id, so this attachment is confirmed twice.
    await sameRequests(
      () => completeAttachmentUpload(AttachmentId, token),
      () =>
        sdk.send(
          new CompleteAttachmentUploadCommand({ ConnectionToken: token, AttachmentIds: [AttachmentId] }),
        ),
    );
    let appUrl = '';
    let sdkUrl: string | undefined;
    await sameRequests(
      async () => {
        appUrl = (await getattachmentURL(token, AttachmentId)).Url;
      },
      async () => {
        sdkUrl = (await sdk.send(new GetAttachmentCommand({ ConnectionToken: token, AttachmentId }))).Url;
      },
    );
    // Asked about the same attachment, both must read the same address from their replies.
    expect(sdkUrl).toBe(appUrl);

    // The confirmed attachment's item, as both read it back.
    const appItems = await getChatTranscriptRealTime(token);
    const sdkItems = (await transcriptPages(sdk, token)).reverse().flat();
    // The newest item comes last, so the attachment confirmed above is found at the end of the
    // transcript.
    expect(appItems.at(-1)).toMatchObject({ Type: 'ATTACHMENT', Attachments: [{ AttachmentId }] });
    expect(appItems.map(readMembers)).toEqual(sdkItems.map(readMembers));
  });
});
