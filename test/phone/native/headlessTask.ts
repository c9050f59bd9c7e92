import { defineNativeModule, promiseFn, voidFn } from '../bridge';

// React Native's own module through which a headless task tells the native side it is done.
defineNativeModule('HeadlessJsTaskSupport', {
  methods: { notifyTaskFinished: voidFn('number'), notifyTaskRetry: promiseFn('number') },
  answers: { notifyTaskRetry: () => false },
});
