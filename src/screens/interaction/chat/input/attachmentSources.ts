import { formatDateString } from '@/app/dates';
import { checkPermission, PERMISSIONS } from '@/app/permissions';
import { isAndroid } from '@/app/utils/device';
import { documentPicker } from '@/platform/documentPicker';
import { imagePicker } from '@/platform/imagePicker';

import type { AttachmentSource } from '../data/types';

/** A file from the phone; null when the agent closes the picker. */
export async function pickFileSource(): Promise<AttachmentSource | null> {
  const file = await documentPicker.pickOne();
  if (file === null) return null;
  if (!file.type) throw new Error('Invalid file (type missing)');
  return { type: file.type, uri: file.uri, name: file.name ?? '' };
}

/** The extension of a file name: the text after its last "."; empty without one. */
export function photoExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1);
}

/** A new photo from the camera, named after the moment it was taken; null when cancelled. */
export async function takePhotoSource(now: () => number = Date.now): Promise<AttachmentSource | null> {
  await checkPermission(isAndroid ? PERMISSIONS.ANDROID.CAMERA : PERMISSIONS.IOS.CAMERA, true);
  const result = await imagePicker.launchCamera({
    mediaType: 'photo',
    includeBase64: false,
    assetRepresentationMode: 'compatible',
  });
  if (result.didCancel) return null;
  const asset = result.assets?.[0];
  if (!asset) throw new Error('Invalid image (asset missing)');
  if (!asset.fileName) throw new Error('Invalid image (fileName missing)');
  if (!asset.type) throw new Error('Invalid image (type missing)');
  if (!asset.uri) throw new Error('Invalid image (uri missing)');
  return {
    type: asset.type,
    uri: asset.uri,
    name: `photo_${formatDateString(now())}.${photoExtension(asset.fileName)}`,
  };
}
