export { PreferenceCenterHost as ConsentHost } from './PreferenceCenterDialog';
