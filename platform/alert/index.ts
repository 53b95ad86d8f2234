export { BrowserAlertHost as AlertHost } from './BrowserAlertHost';
export { browserShowAlert as showAlert } from './browserShowAlert';
