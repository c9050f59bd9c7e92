import { defineNativeModule, syncFn, voidFn } from '../bridge';

// RNGestureHandlerModule as its turbo module declares it.
defineNativeModule('RNGestureHandlerModule', {
  methods: {
    handleSetJSResponder: voidFn('number', 'boolean'),
    handleClearJSResponder: voidFn(),
    createGestureHandler: voidFn('string', 'number', 'object'),
    // The test renderer gives views no native tags: the view to attach to may be missing here.
    attachGestureHandler: voidFn('number', 'number?', 'number'),
    updateGestureHandler: voidFn('number', 'object'),
    dropGestureHandler: voidFn('number'),
    install: syncFn(),
    flushOperations: voidFn(),
  },
  answers: { install: () => true },
});
