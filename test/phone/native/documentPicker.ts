import { defineNativeModule, promiseFn, syncFn } from '../bridge';

// RNDocumentPicker as its turbo module declares it.
defineNativeModule('RNDocumentPicker', {
  methods: {
    pick: promiseFn('object'),
    isKnownType: syncFn('string', 'string'),
    keepLocalCopy: promiseFn('object'),
    releaseSecureAccess: promiseFn('array'),
  },
  answers: { pick: () => [] },
});
