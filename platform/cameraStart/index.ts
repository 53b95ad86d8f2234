export { earlyStream as cameraStart } from './earlyStream';
