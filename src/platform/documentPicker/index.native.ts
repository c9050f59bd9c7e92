import { errorCodes, isErrorWithCode, pick } from '@react-native-documents/picker';

import type { DocumentPickerPort } from './types';

export type * from './types';

export const documentPicker = {
  pickOne: async () => {
    try {
      const [file] = await pick({ allowMultiSelection: false });
      return { uri: file.uri, name: file.name, type: file.type, size: file.size };
    } catch (error) {
      if (isErrorWithCode(error) && error.code === errorCodes.OPERATION_CANCELED) return null;
      throw error;
    }
  },
} satisfies DocumentPickerPort;
