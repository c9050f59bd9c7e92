// One version rule for the sign-in and the signed-in stack.
export { needForcedUpgrade } from '@/navigation/status/needForcedUpgrade';
