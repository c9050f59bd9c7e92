import { Alert, Linking } from 'react-native';

import { env } from '@/app/env';
import { isWebUrl } from '@/ui/kit/isWebUrl';

export const LINK_TOAST_ID = 'customer-message-url';

type Dispatch = (action: { type: 'toast/add'; payload: { id: string; message: string } }) => void;

/**
 * Opens a link of a chat message in the system browser. Messages are written by customers, so
 * only web addresses leave the app: any other scheme is refused like a link the system cannot
 * open.
 */
export async function openChatLink(url: string, dispatch: Dispatch): Promise<void> {
  try {
    if (!isWebUrl(url)) throw new Error('not a web address');
    await Linking.openURL(url);
  } catch {
    dispatch({ type: 'toast/add', payload: { id: LINK_TOAST_ID, message: env.error_open_hyperlink } });
  }
}

/** Asks before a link takes the agent out of the app. */
export function confirmChatLink(url: string, dispatch: Dispatch): void {
  Alert.alert(env.alert_external_link, env.alert_external_link_message, [
    { text: env.alert_close, style: 'cancel' },
    { text: env.alert_open, onPress: () => void openChatLink(url, dispatch) },
  ]);
}
