// The camera module's views, which the browser build loads when a camera first opens rather
// than at start; both in one chunk, so that the module is not left in the start's common chunk.
export { CameraQrView } from '../shared/camera_qr_view';
export { ExpoCameraSession } from '../shared/expo_camera_session';
