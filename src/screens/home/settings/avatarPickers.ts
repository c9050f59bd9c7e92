import { checkPermission, PERMISSIONS } from '@/app/permissions';
import { isAndroid, isIOS } from '@/app/utils/device';
import { imagePicker, type ImagePickerOptions } from '@/platform/imagePicker';

const pictureOptions: ImagePickerOptions = {
  mediaType: 'photo',
  maxWidth: 256,
  maxHeight: 256,
  quality: 0.5,
  includeBase64: true,
};

const cameraPermission = () =>
  isAndroid ? PERMISSIONS.ANDROID.CAMERA : isIOS ? PERMISSIONS.IOS.CAMERA : null;

/** A new photo from the camera, once the agent has let the app use it. */
export async function takePhoto() {
  await checkPermission(cameraPermission(), true);
  return imagePicker.launchCamera(pictureOptions);
}

/** One picture of the photo library; the library's own picker needs no permission. */
export const pickPhoto = () => imagePicker.launchImageLibrary({ ...pictureOptions, selectionLimit: 1 });
