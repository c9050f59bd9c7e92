import { defineNativeModule, promiseFn, voidFn } from '../bridge';

// RNCWebViewModule as its turbo module declares it; the view itself is a host component.
defineNativeModule('RNCWebViewModule', {
  methods: {
    isFileUploadSupported: promiseFn(),
    shouldStartLoadWithLockIdentifier: voidFn('boolean', 'number'),
  },
  answers: { isFileUploadSupported: () => true },
});
