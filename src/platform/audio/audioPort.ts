/**
 * One looping sound source. Every operation may be awaited; `play` resolves once the sound
 * is audible (or rejects), which may be before its whole file has been read, and a `stop` or
 * `dispose` while a `play` is still loading makes that `play` reject with an AbortError
 * instead of starting late.
 */
export interface AudioPlayer {
  /** Loop mode: the sound restarts at its end, without end. */
  setLoop(loop: boolean): Promise<void>;
  /** 0.0 to 1.0; changes glide over a few milliseconds. */
  setVolume(volume: number): Promise<void>;
  /** Plays a file given relative to the "assets/" folder, e.g. "sounds/rain.wav". */
  play(asset: string): Promise<void>;
  /**
   * Settles once the file of the latest play has been read in full: at once for a file played
   * from memory. Rejects, the sound already stopped, when the rest of the file could not be read.
   */
  whenLoaded(): Promise<void>;
  /**
   * Stops the sound. Without `fadeSeconds` it ramps down just long enough not to click;
   * with it, it fades out over that time and resolves when the fade has ended.
   */
  stop(fadeSeconds?: number): Promise<void>;
  /** Stops and lets go of everything the player holds. A disposed player cannot play again. */
  dispose(): Promise<void>;
}

export interface AudioPort {
  createPlayer(): AudioPlayer;
  /**
   * Sets up the sound output ahead of the first play, which then only has its file to read;
   * for idle time after launch. A platform that wants a gesture first starts it on that play.
   */
  prepare(): void;
  /** Brings the output back if the system suspended it while the app was away. */
  resumeOutput(): Promise<void>;
}

export function abortError(): Error {
  const error = new Error('播放已取消');
  error.name = 'AbortError';
  return error;
}
