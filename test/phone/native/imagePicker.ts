import { defineNativeModule, voidFn } from '../bridge';

// ImagePicker answers through a callback, not a promise (its native signature: options, callback).
defineNativeModule('ImagePicker', {
  methods: { launchCamera: voidFn('object', 'function'), launchImageLibrary: voidFn('object', 'function') },
  answers: {
    launchCamera: (_options: object, done: (r: object) => void) => done({ didCancel: true }),
    launchImageLibrary: (_options: object, done: (r: object) => void) => done({ didCancel: true }),
  },
});
