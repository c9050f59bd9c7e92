/*
 * Draws the message box of a live chat and sends what it holds. The typed text lives both in
 * state, which draws the box, and in a ref, which the asynchronous send and the height rule read.
 * The button and the browser's Enter key share one send path, which needs the chat's token from
 * the store. The height belongs to the parent: content changes and finished sends only report a
 * new one through setHeight.
 */
import { memo, useRef, useState } from 'react';
import { Platform, Pressable, TextInput, View } from 'react-native';

import { env } from '@/app/env';
import { useInteractionData, useTypedDispatch, useTypedSelector } from '@/app/store/hooks';
import { ownEntry } from '@/app/store/ownEntry';
import { useInteractionId } from '@/navigation/shell';
import { sendChatMessage } from '@/services/connect/participant/participantApi';
import { Icon } from '@/ui/icons';
import {
  createThemedStyleSheet,
  palette,
  primaryColor,
  useThemedStyleSheet,
  useThemedValue,
} from '@/ui/theme';

import { ActionCamera } from './ActionCamera';
import { ActionFiles } from './ActionFiles';
import { afterSend, inputHeight, lineHeight } from './inputHeight';

export const SEND_TOAST_ID = 'ChatInput';

/**
 * The press handler casts its event to this shape, because shiftKey and isComposing matter only in
 * the browser and may be absent elsewhere.
 */
type KeyPress = {
  nativeEvent: { key: string; shiftKey?: boolean; isComposing?: boolean };
  preventDefault: () => void;
};

/**
 * In the browser Enter sends and Shift+Enter starts a new line, as chat panels there do; a
 * phone's keyboard keeps its return key for new lines.
 */
const sendsOnEnter = ({ nativeEvent: { key, shiftKey, isComposing } }: KeyPress) =>
  Platform.OS === 'web' && key === 'Enter' && !shiftKey && !isComposing;

export type ChatInputProps = { height: number; setHeight: (height: number) => void };

const sheet = createThemedStyleSheet({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, width: '100%' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: 20,
    paddingLeft: 14,
    paddingRight: 4,
    paddingVertical: 4,
    backgroundColor: palette.fieldBackground,
  },
  box: { flex: 1, fontSize: 17, lineHeight: 26, paddingVertical: 2, color: palette.labelText },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primaryColor,
  },
});

/** The box in which the agent writes to a live chat, with its send and attachment buttons. */
function ChatInputRow({ height, setHeight }: ChatInputProps) {
  const styles = useThemedStyleSheet(sheet);
  const glyph = useThemedValue(palette.fieldGlyph);
  const placeholder = useThemedValue(palette.placeholderText);
  const dispatch = useTypedDispatch();
  const contactId = useInteractionId();
  // Only an explicit true shows the attachment buttons; a contact without features counts as not
  // accepting them.
  const attachmentsEnabled =
    useInteractionData(contactId, (c) => c.contactFeatures?.attachmentsEnabled === true) ?? false;
  // An empty string stands for a chat with no entry or no token, so send has one value to test.
  const token = useTypedSelector((state) => ownEntry(state.chats, contactId)?.token ?? '');
  const [text, setText] = useState('');
  // The growth rule reads the text of the latest change, not the one of the last drawing.
  const textRef = useRef(text);
  // Each change of the text must go through here, otherwise the ref and the drawn value drift
  // apart.
  const changeText = (next: string) => {
    textRef.current = next;
    setText(next);
  };

  const failed = () =>
    dispatch({ type: 'toast/add', payload: { id: SEND_TOAST_ID, message: env.error_sending_chat } });

  const send = async () => {
    // Fixed before the request, so that typing during the wait can be told apart from what was
    // sent.
    const sent = textRef.current;
    // The text is not trimmed, so spaces alone count as a message.
    if (sent.length === 0) {
      setHeight(lineHeight);
      return;
    }
    // Without the chat's participant token nothing can go out; the text stays for a later try.
    if (token === '') {
      failed();
      return;
    }
    // A failed request returns before the box is touched, which leaves the text there to be sent
    // again.
    try {
      await sendChatMessage(token, sent);
    } catch {
      failed();
      return;
    }
    // The ref is read again after the wait: with "Hello" sent and "Hello, second line" now in the
    // box, ", second line" stays.
    const rest = afterSend(textRef.current, sent);
    changeText(rest);
    // Text typed during the send keeps its height; only an emptied box shrinks here.
    if (rest.length === 0) setHeight(lineHeight);
  };

  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextInput
          testID="chat-input"
          style={[styles.box, { height }]}
          multiline
          scrollEnabled
          placeholder="Message"
          placeholderTextColor={placeholder}
          value={text}
          onChangeText={changeText}
          onKeyPress={(e) => {
            const press = e as unknown as KeyPress;
            if (!sendsOnEnter(press)) return;
            // Must run before send, while the key event is still being handled, or the browser
            // adds a line break to the box.
            press.preventDefault();
            void send();
          }}
          onContentSizeChange={(e) =>
            setHeight(inputHeight(e.nativeEvent.contentSize.height, textRef.current.length > 0))
          }
        />
        {attachmentsEnabled && text.trim() === '' ? (
          <>
            <ActionFiles iconColor={glyph} token={token} />
            <ActionCamera iconColor={glyph} token={token} />
          </>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        style={styles.send}
        onPress={() => void send()}
      >
        <Icon name="PaperPlane" color="white" size={20} />
      </Pressable>
    </View>
  );
}

export const ChatInput = memo(ChatInputRow);
