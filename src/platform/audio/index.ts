export type { AudioPlayer } from './AudioPlayer';
export { HtmlAudioPlayer } from './HtmlAudioPlayer';
export { MemoryAudioPlayer } from './MemoryAudioPlayer';
export { getAudioPlayer, setAudioPlayer } from './currentAudioPlayer';
