export { checkPermission, type PermissionOutcome } from './checkPermission';
export { PermissionError, type RefusedStatus } from './PermissionError';
export { PERMISSIONS, type Permission } from '@/platform/permissions';
