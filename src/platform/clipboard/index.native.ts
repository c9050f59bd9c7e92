import Clipboard from '@react-native-clipboard/clipboard';

import type { ClipboardPort } from './types';

export type * from './types';

export const clipboard = {
  setString: (text) => Clipboard.setString(text),
} satisfies ClipboardPort;
