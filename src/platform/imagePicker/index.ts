import { pickBrowserFile, readAsBase64 } from './browserFileInput';
import type { ImagePickerOptions, ImagePickerPort, ImagePickerResult } from './types';

export type * from './types';

// The browser stands in for the camera and the photo library with a file input for images;
// on a phone's browser the camera variant opens the camera.
async function pickImage(options: ImagePickerOptions, capture: boolean): Promise<ImagePickerResult> {
  const file = await pickBrowserFile({ accept: 'image/*', capture });
  if (!file) return { didCancel: true };
  return {
    assets: [
      {
        uri: URL.createObjectURL(file),
        fileName: file.name || undefined,
        type: file.type || undefined,
        fileSize: file.size,
        ...(options.includeBase64 ? { base64: await readAsBase64(file) } : {}),
      },
    ],
  };
}

export const imagePicker = {
  launchCamera: (options) => pickImage(options, true),
  launchImageLibrary: (options) => pickImage(options, false),
} satisfies ImagePickerPort;
