/*
 * Answers permission questions with fixed values: a check says denied and a request says granted,
 * so code that asks only when needed goes through both steps.
 */
import { defineNativeModule, promiseFn } from '../bridge';

// RNPermissions as its turbo module declares it.
defineNativeModule('RNPermissions', {
  methods: {
    check: promiseFn('string'),
    request: promiseFn('string'),
    checkNotifications: promiseFn(),
    requestNotifications: promiseFn('array'),
    shouldShowRequestRationale: promiseFn('string'),
    checkMultiple: promiseFn('array'),
    requestMultiple: promiseFn('array'),
    openSettings: promiseFn('string'),
  },
  answers: {
    // The answers share no state, so a check made after a granted request still says denied.
    check: () => 'denied',
    request: () => 'granted',
    checkNotifications: () => ({ status: 'denied', settings: {} }),
    requestNotifications: () => ({ status: 'granted', settings: {} }),
    shouldShowRequestRationale: () => false,
  },
});
