import { launchCamera, launchImageLibrary } from 'react-native-image-picker';

import type { ImagePickerPort } from './types';

export type * from './types';

export const imagePicker = {
  launchCamera: (options) => launchCamera(options),
  launchImageLibrary: (options) => launchImageLibrary(options),
} satisfies ImagePickerPort;
