import { defineNativeModule, promiseFn, voidFn } from '../bridge';

// RNCClipboard as its turbo module declares it.
defineNativeModule('RNCClipboard', {
  methods: { setString: voidFn('string'), getString: promiseFn(), hasString: promiseFn() },
  answers: { getString: () => '', hasString: () => false },
});
