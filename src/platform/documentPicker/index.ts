import { pickBrowserFile } from '@/platform/imagePicker/browserFileInput';

import type { DocumentPickerPort } from './types';

export type * from './types';

// The browser has no document picker of its own: a file input stands in for it.
export const documentPicker = {
  pickOne: async () => {
    const file = await pickBrowserFile({});
    if (!file) return null;
    return {
      uri: URL.createObjectURL(file),
      name: file.name || null,
      type: file.type || null,
      size: file.size,
    };
  },
} satisfies DocumentPickerPort;
