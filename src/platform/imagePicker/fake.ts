/*
 * Plays camera and photo library from one shared queue, so results come out in the order queued,
 * whichever of the two is launched. A queued Error rejects the launch, and so does an empty queue.
 */
import type { ImagePickerOptions, ImagePickerPort, ImagePickerResult } from './types';

type Answer = ImagePickerResult | Error;

/** Camera and library that answer with the next queued result; the options of each call are kept. */
export function createFakeImagePicker() {
  const queue: Answer[] = [];
  const calls: { kind: 'camera' | 'library'; options: ImagePickerOptions }[] = [];
  const answer = async (kind: 'camera' | 'library', options: ImagePickerOptions) => {
    // Logged before the queue is read, so a rejected launch is still recorded.
    calls.push({ kind, options });
    const next = queue.shift();
    if (next === undefined) throw new Error('the fake image picker has no answer queued');
    if (next instanceof Error) throw next;
    return next;
  };
  const imagePicker = {
    launchCamera: (options) => answer('camera', options),
    launchImageLibrary: (options) => answer('library', options),
  } satisfies ImagePickerPort;
  return { imagePicker, answer: (next: Answer) => queue.push(next), calls };
}
