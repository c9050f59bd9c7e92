import { defineNativeModule, syncFn, voidFn } from '../bridge';

// RNGestureHandlerModule as its turbo-module spec declares it.
defineNativeModule('RNGestureHandlerModule', {
  methods: {
    handleSetJSResponder: voidFn('number', 'boolean'),
    handleClearJSResponder: voidFn(),
    createGestureHandler: voidFn('string', 'number', 'object'),
    attachGestureHandler: voidFn('number', 'number', 'number'),
    updateGestureHandler: voidFn('number', 'object'),
    dropGestureHandler: voidFn('number'),
    install: syncFn(),
    flushOperations: voidFn(),
  },
  answers: { install: () => true },
});
