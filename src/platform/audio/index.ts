import { definePort } from '../port';
import type { AudioPort } from './audioPort';
import { createWebAudioPort } from './webAudio';

export { type AudioPlayer, type AudioPort } from './audioPort';

/** The WebView is Chromium on the phone too, so both sides use Web Audio. */
export const audioPort = definePort<AudioPort>(() => createWebAudioPort());
