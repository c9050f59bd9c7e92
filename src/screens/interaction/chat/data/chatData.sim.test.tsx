/** @jest-environment ./test/nodeEnvironment.js */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createTransportChat } from '@/services/connect/cti/transports';

import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { holdAnswers } from '@test/holdAnswers';
import { waitForCondition, waitForQuiet } from '@test/waitForCondition';
import { contactCentreFor } from '../../../../../sim/contactCentre';
import type { ContactHistoryControls, PastContact } from '../../../../../sim/servers/contactHistory';
import type { ParticipantControls } from '../../../../../sim/servers/participant';
import type { AttachmentSource } from './types';
import { UPLOAD_TOAST_ID, useAttachmentUpload } from './useAttachmentUpload';
import { useCreateChat } from './useCreateChat';
import { useGetChatTranscript } from './useGetChatTranscript';
import { useGetChatTranscriptRealTime } from './useGetChatTranscriptRealTime';
import { portFake } from '@test/portFakes';

const mockSecureStore = portFake('secureStore');

let h: ConnectHarness;
let client: QueryClient;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mockSecureStore.entries.clear();
  h = await startConnectHarness('SAML');
  await h.signIn();
  // With no retries a failed read shows as isError at once instead of after the library's repeated
  // attempts. An infinite gcTime keeps the cache from starting clean-up timers that could outlast
  // a test; afterEach clears the client instead.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
});

afterEach(async () => {
  client.clear();
  await h.close();
});

/**
 * These helpers are functions because h is replaced before each test and the store's state changes
 * with each dispatch. A value read once up here would be missing or stale.
 */
const centre = () => contactCentreFor({ router: h.sim.router });
const participant = () => h.sim.controls.participant as ParticipantControls;
const sentTo = (path: string) => participant().requests.filter((r) => r.path === path);
const chats = () => h.store.getState().chats;
const toasts = () => h.store.getState().temp.toasts;

function wrapper({ children }: { children: ReactNode }) {
  return (
    <Provider store={h.store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
}

/** A chat offered to the agent, with its agent leg still "connecting". */
function offeredChat(o: Parameters<ReturnType<typeof centre>['startChat']>[1] = {}) {
  // The options are spread last, so a test can replace the name or text, or add a setting such as
  // attachmentsEnabled: false.
  const chat = centre().startChat('agent1', { customerName: 'Ann', text: 'Hi there', ...o });
  const agentLeg = chat.connections.find((c) => c.type === 'agent')!;
  // Guards the premise of the tests: the chat must be set up while the agent has not yet joined,
  // so an already connected leg would prove nothing.
  expect(agentLeg.state.type).toBe('connecting');
  return { contactId: chat.contactId, connectionId: agentLeg.connectionId };
}

/** The live chat hooks as the chat screen runs them. */
function useLiveChat(contactId: string, connectionId: string, enabled: boolean, token: () => string) {
  const create = useCreateChat(contactId, connectionId, enabled);
  // The token is read from the store during render, without a subscription. A token that the
  // create step has just stored is certain to reach this hook only at the next render, which is
  // why the tests call rerender({}) after create succeeds.
  const transcript = useGetChatTranscriptRealTime(contactId, token());
  return { create, transcript };
}

describe('a live chat', () => {
  it('is set up while the agent leg is offered: token in chats, acknowledged, transcript read', async () => {
    const { contactId, connectionId } = offeredChat();
    const { result, rerender } = renderHook(
      () => useLiveChat(contactId, connectionId, true, () => chats()[contactId]?.token ?? ''),
      { wrapper },
    );
    await waitFor(() => expect(result.current.create.isSuccess).toBe(true));
    const entry = chats()[contactId]!;
    expect(entry.token).toBe(result.current.create.data!.participantToken);
    expect(entry.connectionid).toBe(connectionId);
    // The participant is named by the connection id of the agent leg, not by the id of the agent.
    expect(h.seenOf('CreateTransport')[0]!.body).toMatchObject({
      transportType: 'chat_token',
      contactId,
      participantId: connectionId,
    });
    // This is read from the simulated centre and not from the app, so it shows that the
    // acknowledgement arrived there.
    await waitFor(() => expect(centre().contact(contactId).acknowledged).toBe(true));

    rerender({});
    await waitFor(() => expect(result.current.transcript.isSuccess).toBe(true));
    // The transcript opens with an event, so the customer's text sits at index 1.
    expect(chats()[contactId]!.messages.map((m) => m.Type)).toEqual(['EVENT', 'MESSAGE']);
    expect(chats()[contactId]!.messages[1]).toMatchObject({ Content: 'Hi there', DisplayName: 'Ann' });
  });

  it('asks for no participant connection while not enabled, and reads no transcript without a token', async () => {
    const { contactId, connectionId } = offeredChat();
    renderHook(() => useLiveChat(contactId, connectionId, false, () => ''), { wrapper });
    // The checks below are for things that must not happen. Made straight after the render they
    // would pass before a wrong request had a chance to go out.
    await waitForQuiet();
    expect(h.seenOf('CreateTransport')).toEqual([]);
    expect(sentTo('/participant/transcript')).toEqual([]);
    expect(chats()[contactId]).toBeUndefined();
  });

  it('stores a new token from a second run and reads the transcript again with it', async () => {
    const { contactId, connectionId } = offeredChat();
    const { result, rerender } = renderHook(
      () => useLiveChat(contactId, connectionId, true, () => chats()[contactId]?.token ?? ''),
      { wrapper },
    );
    await waitFor(() => expect(result.current.create.isSuccess).toBe(true));
    rerender({});
    await waitFor(() => expect(sentTo('/participant/transcript')).toHaveLength(1));
    // Has to be kept before the refetch, which overwrites the token in chats.
    const first = chats()[contactId]!.token;

    await act(() => result.current.create.refetch());
    rerender({});
    await waitFor(() => expect(sentTo('/participant/transcript')).toHaveLength(2));
    expect(chats()[contactId]!.token).not.toBe(first);
    // The set folds both reads into one entry, so the old and the new token must lead to the same
    // contact.
    expect(new Set(sentTo('/participant/transcript').map((r) => r.contactId))).toEqual(new Set([contactId]));
  });

  it('leaves no chat behind when the screen goes before the participant connection is made', async () => {
    const { contactId, connectionId } = offeredChat();
    // Installed before the hook mounts, or the answer could get through before the screen is gone.
    const answer = holdAnswers(h.sim.router, (req) => req.pathname === '/api');
    const { unmount } = renderHook(() => useCreateChat(contactId, connectionId, true), { wrapper });
    // The request is under way, its answer held, when the screen goes.
    await waitForCondition('the request under way', () => answer.held() === 1);
    unmount();
    answer.release();
    await waitForQuiet();
    // Exactly one request went out and was answered, so the missing chat comes from the unmount
    // and not from a request that was never sent.
    expect(h.seenOf('CreateTransport')).toHaveLength(1);
    expect(chats()[contactId]).toBeUndefined();
    expect(sentTo('/participant/event')).toEqual([]);
  });

  it('does not bring a dropped chat back with a transcript that arrives after the screen went', async () => {
    const { contactId, connectionId } = offeredChat();
    // The token is fetched and stored by hand so that the transcript hook is the only one mounted.
    // With no create step running, nothing but the late transcript could bring the entry back.
    const { participantToken } = await createTransportChat(contactId, connectionId);
    h.store.dispatch({
      type: 'SETUP_CHAT',
      id: contactId,
      token: participantToken,
      connectionid: connectionId,
    });
    const answer = holdAnswers(h.sim.router, (req) => req.pathname === '/participant/transcript');
    const { unmount } = renderHook(() => useGetChatTranscriptRealTime(contactId, participantToken), {
      wrapper,
    });
    await waitForCondition('the transcript read under way', () => answer.held() === 1);
    unmount();
    // The entry is dropped before the held answer is let go. In the other order the clearing would
    // wipe out a wrong late write and the test would pass regardless.
    h.store.dispatch({ type: 'CLEAR_CHAT', id: contactId });
    answer.release();
    await waitForQuiet();
    expect(sentTo('/participant/transcript')).toHaveLength(1);
    expect(chats()[contactId]).toBeUndefined();
  });

  it('keeps what chats holds when the transcript read fails', async () => {
    const { contactId, connectionId } = offeredChat();
    const { result, rerender } = renderHook(
      () => useLiveChat(contactId, connectionId, true, () => chats()[contactId]?.token ?? ''),
      { wrapper },
    );
    // Adding the fault after the render is early enough: the transcript is not read without a
    // token, and create has not yet been awaited or followed by a rerender.
    h.sim.faults.add({ path: '/participant/transcript', status: 500 });
    await waitFor(() => expect(result.current.create.isSuccess).toBe(true));
    rerender({});
    await waitFor(() => expect(result.current.transcript.isError).toBe(true));
    // This is the entry as the set-up left it: still present, with no messages. The failed read
    // neither removes it nor raises a toast.
    expect(chats()[contactId]).toMatchObject({ messages: [], isTyping: false });
    expect(toasts()).toEqual([]);
  });
});

describe('attachment upload', () => {
  const pdf = Buffer.from('%PDF-1.4 a small file');
  // Packs the bytes as a base64 data URI, the form in which the upload receives its files here.
  const dataUri = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

  async function liveToken(o: Parameters<typeof offeredChat>[0] = {}) {
    const { contactId, connectionId } = offeredChat(o);
    // Only the token is fetched and no SETUP_CHAT is dispatched, so chats has no entry for this
    // contact unless the upload itself creates one.
    const { participantToken } = await createTransportChat(contactId, connectionId);
    return { contactId, token: participantToken };
  }

  function upload(token: string, source: () => Promise<AttachmentSource | null>) {
    const { result } = renderHook(() => useAttachmentUpload(), { wrapper });
    // With mutate a failure ends up in the state of the result; mutateAsync would hand back a
    // promise that rejects. The act covers the start alone, so the tests wait for the outcome
    // themselves.
    act(() => result.current.mutate({ token, getAttachment: source }));
    return result;
  }

  it('announces, sends and confirms the file; the attachment is not added locally', async () => {
    const { contactId, token } = await liveToken();
    const result = upload(token, async () => ({
      type: 'application/pdf',
      uri: dataUri('application/pdf', pdf),
      name: 'note.pdf',
    }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // The size announced is that of the decoded file: 21 bytes here, although its base64 text is
    // 28 characters long.
    expect(sentTo('/participant/start-attachment-upload')[0]!.body).toMatchObject({
      AttachmentName: 'note.pdf',
      AttachmentSizeInBytes: pdf.length,
      ContentType: 'application/pdf',
    });
    // The confirmed id leads to the stored file, whose bytes must equal the source. This catches a
    // file sent as base64 text or confirmed under a wrong id.
    const completed = sentTo('/participant/complete-attachment-upload')[0]!.body.AttachmentIds as string[];
    expect(centre().files.get(completed[0]!)?.bytes).toEqual(pdf);
    expect(centre().contact(contactId).transcript.at(-1)).toMatchObject({
      Type: 'ATTACHMENT',
      ParticipantRole: 'AGENT',
    });
    // The transcript of the centre has the attachment while the local store has no entry, so the
    // upload does not write the item itself.
    expect(chats()[contactId]).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  // Of the three types only image/jpg is changed, to the registered name image/jpeg; the other two
  // must pass through untouched.
  it.each([
    ['image/jpg', 'image/jpeg'],
    ['image/jpeg', 'image/jpeg'],
    ['image/png', 'image/png'],
  ])('announces a photo of type %s as %s', async (type, announced) => {
    const { token } = await liveToken();
    const bytes = Buffer.from('not really a picture');
    const result = upload(token, async () => ({ type, uri: dataUri(type, bytes), name: 'photo.jpg' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sentTo('/participant/start-attachment-upload')[0]!.body.ContentType).toBe(announced);
  });

  it('ends without a request or a toast when nothing was chosen', async () => {
    const { token } = await liveToken();
    // A null source stands for a choice that was called off. The mutation counts it as success, so
    // callers cannot take isSuccess to mean that a file was sent.
    const result = upload(token, async () => null);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Creating the token is a request to another path, so it does not show up among the
    // participant requests.
    expect(participant().requests).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it.each([403, 500])('does not confirm an upload the storage answered with %i', async (status) => {
    const { token } = await liveToken();
    // The fault hits only the PUT to the storage. The announcement before it succeeds, which
    // places the failure between the two participant requests.
    h.sim.faults.add({ path: /^\/sim-files\/upload\//, method: 'PUT', status });
    const result = upload(token, async () => ({
      type: 'application/pdf',
      uri: dataUri('application/pdf', pdf),
      name: 'note.pdf',
    }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(sentTo('/participant/start-attachment-upload')).toHaveLength(1);
    // Confirming now would announce a file that the storage never accepted.
    expect(sentTo('/participant/complete-attachment-upload')).toEqual([]);
    expect(toasts()).toEqual([expect.objectContaining({ id: UPLOAD_TOAST_ID })]);
  });

  // An Error shows its own message, while the bare number 42 has none and falls back to the
  // general text. The first column only completes the test title.
  it.each([
    [
      'the source step fails',
      async () => Promise.reject(new Error('Invalid file (type missing)')),
      'Invalid file (type missing)',
    ],
    ['the failure carries no text', async () => Promise.reject(42), 'Server error'],
  ])('shows the upload toast when %s, and sends nothing', async (_name, source, text) => {
    const { token } = await liveToken();
    const result = upload(token, source);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(participant().requests).toEqual([]);
    expect(toasts()).toEqual([expect.objectContaining({ id: UPLOAD_TOAST_ID, message: text })]);
  });

  it('shows the service refusal when the chat does not take attachments', async () => {
    // The setting passes through offeredChat to startChat, so the refusal comes from the simulated
    // service and not from a check in the test.
    const { token } = await liveToken({ attachmentsEnabled: false });
    const result = upload(token, async () => ({
      type: 'application/pdf',
      uri: dataUri('application/pdf', pdf),
      name: 'note.pdf',
    }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The text is the service's own reason, not the general Server error.
    expect(toasts()[0]).toMatchObject({ id: UPLOAD_TOAST_ID, message: 'attachments are not enabled' });
  });
});

describe('past transcript', () => {
  const at = '2027-01-01T10:00:00.000Z';
  const history = () => h.sim.controls.contactHistory as ContactHistoryControls;

  /** A past chat of the agent at the simulated instance, with the given transcript items. */
  const pastChat = (transcript: unknown[]) =>
    history().addPast({ channel: 'CHAT', transcript: transcript as PastContact['transcript'] }).contactId;

  it('is validated, with its times in ms', async () => {
    // One item of each kind, with optional fields left out in places: the message and the
    // attachment carry no role, and the event has no participant id. All three must still be
    // accepted.
    const id = pastChat([
      { Type: 'EVENT', Id: 'e', ContentType: 'x', AbsoluteTime: at, ParticipantRole: 'CUSTOMER' },
      {
        Type: 'MESSAGE',
        Id: 'm',
        ContentType: 'text/plain',
        Content: 'Hi',
        AbsoluteTime: at,
        ParticipantId: 'p-1',
      },
      {
        Type: 'ATTACHMENT',
        Id: 'a',
        ParticipantId: 'p-1',
        AbsoluteTime: at,
        Attachments: [
          { AttachmentId: 'f', AttachmentName: 'f.pdf', ContentType: 'application/pdf', Status: 'APPROVED' },
        ],
      },
    ]);
    const { result } = renderHook(() => useGetChatTranscript(id), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The ISO text becomes a number for each kind of item, here 1798797600000, and the order of
    // the items is kept.
    expect(result.current.data!.Transcript.map((t) => [t.Id, t.AbsoluteTime])).toEqual([
      ['e', Date.parse(at)],
      ['m', Date.parse(at)],
      ['a', Date.parse(at)],
    ]);
  });

  // Each row breaks one rule: an unknown role, an unknown type, missing content, a missing
  // participant id, or a time that cannot be parsed.
  it.each([
    [
      'a role outside the three',
      {
        Type: 'MESSAGE',
        Id: 'm',
        ContentType: 'text/plain',
        Content: 'Hi',
        AbsoluteTime: at,
        ParticipantRole: 'BOT',
      },
    ],
    ['an item of another type', { Type: 'NOTE', Id: 'n', AbsoluteTime: at }],
    ['a message without content', { Type: 'MESSAGE', Id: 'm', ContentType: 'text/plain', AbsoluteTime: at }],
    ['an attachment without participant', { Type: 'ATTACHMENT', Id: 'a', AbsoluteTime: at, Attachments: [] }],
    ['a time that is no date', { Type: 'EVENT', Id: 'e', ContentType: 'x', AbsoluteTime: 'soon' }],
  ])('is refused as a whole for %s', async (_name, bad) => {
    // A valid event goes before the bad item. If bad items were merely filtered out, the read
    // would succeed with that one event, so isError shows that a single bad item refuses the whole
    // transcript.
    const id = pastChat([{ Type: 'EVENT', Id: 'ok', ContentType: 'x', AbsoluteTime: at }, bad]);
    const { result } = renderHook(() => useGetChatTranscript(id), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The message has to mention Transcript, which tells a failed validation from a failed
    // request.
    expect(result.current.error?.message).toEqual(expect.stringContaining('Transcript'));
  });

  it('fails with the instance refusal of a contact that is no chat', async () => {
    // The contact exists in the history but on the voice channel, so the 404 is about its kind and
    // not about an unknown id.
    const id = history().addPast({ channel: 'VOICE' }).contactId;
    const { result } = renderHook(() => useGetChatTranscript(id), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toContain('404');
  });

  it('is not asked for without a contact id', async () => {
    const { result } = renderHook(() => useGetChatTranscript(''), { wrapper });
    await waitForQuiet();
    expect(history().requests).toEqual([]);
    // An idle fetchStatus means the query is switched off: it neither runs nor waits to run. The
    // status alone would not show this, as a query without data is pending in both cases.
    expect(result.current.fetchStatus).toBe('idle');
  });
});
