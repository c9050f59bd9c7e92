export { ContactPermissionFromSettings } from './sheets/ContactPermissionModals';
