export type { ImageSource, FilePickOptions, MediaPicker } from './MediaPicker';
export { WebMediaPicker } from './WebMediaPicker';
export { CapacitorMediaPicker } from './CapacitorMediaPicker';
export { MemoryMediaPicker } from './MemoryMediaPicker';
export { getMediaPicker, setMediaPicker } from './currentMediaPicker';
export type { PickedFile } from './pickedFiles';
export { keepPickedFile, pickedFile, pickedFileUrl, pickKeptImage, pickKeptFile, forgetPickedFiles } from './pickedFiles';
