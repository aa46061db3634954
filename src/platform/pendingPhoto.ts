// The picture Android hands over after it ended the app behind the camera. A module apart from the
// picker, so that the web's start, where nothing is ever pending, need not carry the picker.
export { takePendingPhoto } from './photoPicker';
