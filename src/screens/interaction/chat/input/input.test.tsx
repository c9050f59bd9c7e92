/*
 * Tests the chat box in layers: first the pure height and leftover-text rules, then the two
 * attachment sources, then the drawn input with a real press or key event. The picker, camera and
 * permissions are fakes whose answers are set before each step, and the message request is a mock.
 * The fakes and the mock are shared by all tests, so hooks restore the permission, release the
 * store and reset the mock around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PermissionError } from '@/app/permissions/PermissionError';
import type { SnapshotContact } from '@/app/store/records';
import { sendChatMessage } from '@/services/connect/participant/participantApi';
import { chatStore, releaseChatStore, renderInChat } from '@test/interaction/chatTesting';

import { chatContact } from '@test/fixtures/snapshot';
import { pickFileSource, photoExtension, takePhotoSource } from './attachmentSources';
import { ChatInput } from './ChatInput';
import { afterSend, inputHeight } from './inputHeight';
import { portFake } from '@test/portFakes';

// The factory supplies sendChatMessage alone, so attachment tests here must end before the upload
// is announced.
jest.mock('@/services/connect/participant/participantApi', () => ({ sendChatMessage: jest.fn() }));

const mockPermissions = portFake('permissions');
const mockPicker = portFake('documentPicker');
const mockCamera = portFake('imagePicker');
const send = jest.mocked(sendChatMessage);

beforeEach(() => {
  // Set again before each test, because one test below turns the permission to denied.
  mockPermissions.setStatus('ios.permission.CAMERA', 'granted');
  mockPermissions.setRequestResult('ios.permission.CAMERA', 'granted');
});

afterEach(() => {
  releaseChatStore();
  // A reset drops the answers as well as the recorded calls, so each test that sends sets its own
  // answer.
  send.mockReset();
});

describe('the box height', () => {
  // Five lines of 31 give the limit of 155, so 260 is cut to it; 52.4 rounds up to 53, and 20 is
  // raised to one line. Without text the limit itself is one line, so 100 becomes 31.
  it.each([
    ['ten lines of text', 260, true, 155],
    ['two lines', 52.4, true, 53],
    ['one short line', 20, true, 31],
    ['an empty box, whatever its content says', 100, false, 31],
  ])('%s', (_n, content, hasText, height) => {
    expect(inputHeight(content, hasText)).toBe(height);
  });
});

describe('what stays in the box after a send', () => {
  // "Hullo" does not start with "Hello", so nothing is cut from it, while "Hello, and more" loses
  // its first five characters.
  it.each([
    ['nothing typed meanwhile', 'Hello', 'Hello', ''],
    ['more typed meanwhile', 'Hello, and more', 'Hello', ', and more'],
    ['the sent text edited meanwhile', 'Hullo', 'Hello', 'Hullo'],
    ['spaces alone', '   ', '   ', ''],
  ])('%s', (_n, current, sent, rest) => {
    expect(afterSend(current, sent)).toBe(rest);
  });
});

describe('a photo from the camera', () => {
  const asset = { fileName: 'IMG_0001.jpg', type: 'image/jpeg', uri: 'file:///tmp/IMG_0001.jpg' };
  // Date counts months from zero, so 2 is March, as the expected name below shows.
  const at = () => new Date(2027, 2, 5, 14, 3, 9).getTime();

  beforeEach(() => {
    // Emptied in place, since the tests compare the whole list of calls and earlier ones would
    // count.
    mockCamera.calls.length = 0;
    mockPermissions.calls.length = 0;
  });

  it('is named after the moment it was taken, with the extension of its file', async () => {
    mockCamera.answer({ assets: [asset] });
    const source = await takePhotoSource(at);
    expect(source).toEqual({ type: 'image/jpeg', uri: asset.uri, name: 'photo_2027-Mar-05 14:03:09.jpg' });
    expect(mockCamera.calls).toEqual([
      {
        kind: 'camera',
        options: { mediaType: 'photo', includeBase64: false, assetRepresentationMode: 'compatible' },
      },
    ]);
  });

  // Only the text after the last dot counts, and a name without a dot gives an empty extension.
  it.each([
    ['a.b.c', 'c'],
    ['IMG_1.HEIC', 'HEIC'],
    ['photo', ''],
  ])('the extension of %s is %j', (name, ext) => {
    expect(photoExtension(name)).toBe(ext);
  });

  it('is null when the agent cancels', async () => {
    mockCamera.answer({ didCancel: true });
    await expect(takePhotoSource(at)).resolves.toBeNull();
  });

  // The "no type" row lacks the address too, which pins the order of the checks: the type is
  // reported first.
  it.each([
    ['no asset', { assets: [] }, 'Invalid image (asset missing)'],
    ['no file name', { assets: [{ ...asset, fileName: undefined }] }, 'Invalid image (fileName missing)'],
    ['no type', { assets: [{ ...asset, type: undefined, uri: undefined }] }, 'Invalid image (type missing)'],
    ['no address', { assets: [{ ...asset, uri: undefined }] }, 'Invalid image (uri missing)'],
  ])('fails with %s', async (_n, result, text) => {
    mockCamera.answer(result);
    await expect(takePhotoSource(at)).rejects.toThrow(text);
  });

  it('asks for the camera and does not open it when refused', async () => {
    mockPermissions.setStatus('ios.permission.CAMERA', 'denied');
    mockPermissions.setRequestResult('ios.permission.CAMERA', 'blocked');
    await expect(takePhotoSource(at)).rejects.toThrow(
      'Camera permission denied, please enable it in your phone settings',
    );
    // A second call is needed because the first assertion looks only at the message, not at the
    // error's class.
    await expect(takePhotoSource(at)).rejects.toBeInstanceOf(PermissionError);
    // Two calls have run by now but one request is expected, so a blocked permission must not be
    // asked for again.
    expect(mockPermissions.requests()).toEqual(['ios.permission.CAMERA']);
    expect(mockCamera.calls).toEqual([]);
  });
});

describe('a file from the phone', () => {
  it('is what the picker gives, null when cancelled, refused without a type', async () => {
    mockPicker.answer({ uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf', size: 3 });
    // The picker's size is missing here because pickFileSource copies only the type, address and
    // name.
    await expect(pickFileSource()).resolves.toEqual({
      uri: 'file:///a.pdf',
      name: 'a.pdf',
      type: 'application/pdf',
    });
    mockPicker.answer(null);
    await expect(pickFileSource()).resolves.toBeNull();
    mockPicker.answer({ uri: 'file:///a', name: 'a', type: null, size: 3 });
    await expect(pickFileSource()).rejects.toThrow('Invalid file (type missing)');
  });
});

/**
 * Without a token option the chat gets "tok"; an empty one leaves the chat out of the store
 * altogether, as before its connection is made.
 */
function renderInput(o: { token?: string; contact?: Partial<SnapshotContact> } = {}) {
  const contact = { ...(chatContact({ contactId: 'c-1' }) as unknown as SnapshotContact), ...o.contact };
  const store = chatStore({
    contacts: [contact],
    chats: o.token === '' ? {} : { 'c-1': { token: o.token ?? 'tok' } },
  });
  // A mock that changes nothing: the box stays at 31, and tests check the heights it asks for
  // instead.
  const setHeight = jest.fn();
  const view = renderInChat(<ChatInput height={31} setHeight={setHeight} />, 'c-1', store);
  // Looked up afresh on each call, so that props are read from the latest drawing.
  const box = () => screen.getByTestId('chat-input');
  return { ...view, setHeight, box, press: () => fireEvent.press(screen.getByLabelText('Send')) };
}

describe('the chat input', () => {
  it('sends the text with the chat token, then empties the box and shrinks it', async () => {
    send.mockResolvedValue({});
    const view = renderInput();
    fireEvent.changeText(view.box(), 'Hello');
    view.press();
    // The box empties only after the request resolves, hence the wait before the other checks.
    await waitFor(() => expect(view.box().props.value).toBe(''));
    expect(send).toHaveBeenCalledWith('tok', 'Hello');
    expect(view.setHeight).toHaveBeenLastCalledWith(31);
  });

  // Only the first row sends: the browser, Enter and no Shift. The events carry no isComposing,
  // which counts as not composing.
  it.each([
    ['web', 'Enter', false, true],
    ['web', 'Enter', true, false],
    ['web', 'a', false, false],
    ['ios', 'Enter', false, false],
    ['android', 'Enter', false, false],
  ])('on %s, the %s key (Shift %p) sends: %p', async (os, key, shiftKey, sends) => {
    const platform = Platform.OS;
    Platform.OS = os as typeof Platform.OS;
    send.mockResolvedValue({});
    const view = renderInput();
    fireEvent.changeText(view.box(), 'Hello');
    const preventDefault = jest.fn();
    fireEvent(view.box(), 'keyPress', { nativeEvent: { key, shiftKey }, preventDefault });
    // Lets the pending send finish and its state changes apply, and gives an unwanted send the
    // chance to show up.
    await act(async () => undefined);
    // Put back before the expectations, so a failing one cannot leave the wrong platform to later
    // tests.
    Platform.OS = platform;
    expect(send.mock.calls).toEqual(sends ? [['tok', 'Hello']] : []);
    // The key that sends must not also add a line break.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('removes only the sent text when the agent typed on while it went', async () => {
    let done!: () => void;
    // The request stays open until done is called, which lets the next change of text fall between
    // the press and the answer.
    send.mockReturnValue(new Promise((r) => (done = () => r({}))));
    const view = renderInput();
    fireEvent.changeText(view.box(), 'Hello');
    view.press();
    fireEvent.changeText(view.box(), 'Hello, second line');
    await act(async () => done());
    expect(view.box().props.value).toBe(', second line');
  });

  it('keeps the text after a failed send, shows the toast, and sends it again', async () => {
    // The first request fails and the second succeeds; the second press sends "Hello" without it
    // being typed again.
    send.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({});
    const view = renderInput();
    fireEvent.changeText(view.box(), 'Hello');
    view.press();
    await waitFor(() =>
      expect(view.toasts()).toEqual([
        expect.objectContaining({ id: 'ChatInput', message: 'Could not send chat, please try again' }),
      ]),
    );
    expect(view.box().props.value).toBe('Hello');
    view.press();
    await waitFor(() => expect(view.box().props.value).toBe(''));
    expect(send.mock.calls).toEqual([
      ['tok', 'Hello'],
      ['tok', 'Hello'],
    ]);
  });

  it('keeps the text and shows the toast while the chat has no token yet', async () => {
    const view = renderInput({ token: '' });
    fireEvent.changeText(view.box(), 'Hello');
    view.press();
    await waitFor(() => expect(view.toasts()).toEqual([expect.objectContaining({ id: 'ChatInput' })]));
    // The missing token is caught before the request, so the toast comes without one.
    expect(send).not.toHaveBeenCalled();
    expect(view.box().props.value).toBe('Hello');
  });

  // Two rules differ on spaces: sending looks at the plain length, the attachment buttons at the
  // trimmed text.
  it('sends spaces alone unchanged and keeps the attachment buttons while the box holds them', async () => {
    send.mockResolvedValue({});
    const view = renderInput();
    fireEvent.changeText(view.box(), '   ');
    expect(screen.getByLabelText('Attach a file')).toBeTruthy();
    view.press();
    await waitFor(() => expect(send).toHaveBeenCalledWith('tok', '   '));
  });

  it('on an empty box only sets the height back', async () => {
    const view = renderInput();
    view.press();
    expect(send).not.toHaveBeenCalled();
    expect(view.setHeight).toHaveBeenCalledWith(31);
  });

  it.each([
    ['an empty box', '', true],
    ['text in the box', 'Hi', false],
  ])('shows the attachment buttons with %s: %s', (_n, text, shown) => {
    const view = renderInput();
    fireEvent.changeText(view.box(), text);
    expect(screen.queryByLabelText('Attach a file') !== null).toBe(shown);
    expect(screen.queryByLabelText('Take a photo') !== null).toBe(shown);
  });

  // Covers both an explicit false and a contact with no features at all.
  it.each([
    ['does not accept attachments', { contactFeatures: { attachmentsEnabled: false } }],
    ['names no features', { contactFeatures: undefined }],
  ])('shows no attachment buttons when the chat %s', (_n, contact) => {
    renderInput({ contact });
    expect(screen.queryByLabelText('Attach a file')).toBeNull();
  });

  it('grows with its text up to five lines and goes back to one line when emptied', () => {
    const view = renderInput();
    // Nothing is measured in a test, so the content height is reported by hand.
    const grow = (height: number) =>
      fireEvent(view.box(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height } } });
    fireEvent.changeText(view.box(), 'ten\nlines');
    grow(260);
    expect(view.setHeight).toHaveBeenLastCalledWith(155);
    fireEvent.changeText(view.box(), '');
    // 26 is below one line and is raised to 31; an empty box would get 31 for a taller content
    // too.
    grow(26);
    expect(view.setHeight).toHaveBeenLastCalledWith(31);
  });

  it.each([
    ['the document picker', 'Attach a file', () => mockPicker.answer(null), () => mockPicker.opened()],
    [
      'the camera',
      'Take a photo',
      () => mockCamera.answer({ didCancel: true }),
      () => mockCamera.calls.length,
    ],
  ])('shows nothing when %s is cancelled', async (_n, label, arrange, opened) => {
    arrange();
    // The openings are compared with this count, so those of earlier tests do not matter.
    const before = opened();
    const view = renderInput();
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(opened()).toBe(before + 1));
    // The upload must have ended before the missing toast proves anything, and the enabled button
    // marks that.
    await waitFor(() => expect(screen.getByLabelText(label)).toBeEnabled());
    expect(view.toasts()).toEqual([]);
  });

  // The thrown message itself must reach the toast, not the general upload text.
  it('shows the upload toast with the reason when a file lacks its type', async () => {
    mockPicker.answer({ uri: 'file:///a', name: 'a', type: null, size: 1 });
    const view = renderInput();
    fireEvent.press(screen.getByLabelText('Attach a file'));
    await waitFor(() =>
      expect(view.toasts()).toEqual([
        expect.objectContaining({ id: 'useAttachmentUpload', message: 'Invalid file (type missing)' }),
      ]),
    );
  });
});
