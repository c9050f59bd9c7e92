export { ContactPermissionModalInitial } from './sheets/ContactPermissionModals';
