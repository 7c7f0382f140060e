import { clock } from '#/platform/clock';
import { describeError, log } from '#/platform/log';
import { abortError, type AudioPlayer, type AudioPort } from './audioPort';
import { readPcm16Frames, readPcm16Layout, type Pcm16Layout } from './wav';

export interface WebAudioOptions {
  /**
   * Made by `prepare` or else on the first play. Defaults to a 44.1 kHz playback context; our
   * files are at that rate or half of it.
   */
  readonly createContext?: () => BaseAudioContext;
  /** What "assets/…" resolves against; defaults to the page's base address. */
  readonly baseUrl?: () => string;
  readonly resumeTimeoutMs?: number;
  /** Decoded audio kept at most, files in play included; defaults to 96 MiB. */
  readonly decodedBudgetBytes?: number;
  /** How long one slice of a file's samples may hold the page before it may draw a frame. */
  readonly sliceMs?: number;
  /** Hands the page back between two slices; defaults to a yield to the next task. */
  readonly yieldToPage?: () => Promise<void>;
}

/** Enough for all sixteen ambient sounds at once (about 94 MiB). */
const defaultDecodedBudgetBytes = 96 * 2 ** 20;

interface CacheEntry {
  users: number;
  readonly buffer: Promise<AudioBuffer>;
  /** Known once decoded. */
  bytes: number;
}

// Well inside a frame on a slow phone, with room for the frame's own work.
const defaultSliceMs = 6;
// Checked against the clock this often, so a slice stops close to its time.
const framesPerCheck = 16384;

export interface WebAudioPort extends AudioPort {
  /** Bytes held by decoded sound files right now, those kept for a replay included. */
  decodedBytes(): number;
  /** The shared context, once the first play has made it. */
  context(): BaseAudioContext | null;
}

// Long enough that neither a start nor a stop clicks, short enough to feel immediate.
const startRampSeconds = 0.02;
const stopRampSeconds = 0.06;
const volumeTimeConstant = 0.015;

interface BufferHandle {
  readonly buffer: Promise<AudioBuffer>;
  release(): void;
}

interface Voice {
  readonly source: AudioBufferSourceNode;
  readonly gain: GainNode;
  readonly ended: Promise<void>;
  finish(): void;
}

export function createWebAudioPort(options: WebAudioOptions = {}): WebAudioPort {
  const resumeTimeoutMs = options.resumeTimeoutMs ?? 3000;
  const baseUrl = options.baseUrl ?? (() => document.baseURI);
  const sliceMs = options.sliceMs ?? defaultSliceMs;
  const yieldToPage = options.yieldToPage ?? nextTask;
  let ctx: BaseAudioContext | null = null;
  let liveVoices = 0;

  const context = (): BaseAudioContext => (ctx ??= (options.createContext ?? playbackContext)());

  // One decoded copy per file, shared by every player that uses it and dropped with the last.
  // Decoded files by asset, least recently used first. A file nobody plays stays for a quick
  // replay while everything held fits the budget; the oldest such file goes first.
  const cache = new Map<string, CacheEntry>();
  const budgetBytes = options.decodedBudgetBytes ?? defaultDecodedBudgetBytes;

  const heldBytes = () => {
    let total = 0;
    for (const entry of cache.values()) total += entry.bytes;
    return total;
  };

  function trimToBudget(): void {
    let total = heldBytes();
    for (const [asset, entry] of cache) {
      if (total <= budgetBytes) return;
      if (entry.users > 0) continue;
      cache.delete(asset);
      total -= entry.bytes;
    }
  }

  function acquire(asset: string): BufferHandle {
    let entry = cache.get(asset);
    if (entry) {
      cache.delete(asset);
      cache.set(asset, entry);
    } else {
      const created: CacheEntry = { users: 0, bytes: 0, buffer: load(asset) };
      created.buffer.then(
        (b) => {
          created.bytes = b.length * b.numberOfChannels * 4;
          trimToBudget();
        },
        () => {
          if (cache.get(asset) === created) cache.delete(asset);
        },
      );
      cache.set(asset, created);
      entry = created;
    }
    const held = entry;
    held.users++;
    let released = false;
    return {
      buffer: held.buffer,
      release() {
        if (released) return;
        released = true;
        held.users--;
        trimToBudget();
      },
    };
  }

  async function load(asset: string): Promise<AudioBuffer> {
    if (!isContentPath(asset)) throw new Error(`声音文件路径无效：${asset}`);
    const url = new URL(`assets/${asset}`, baseUrl()).href;
    let bytes: ArrayBuffer;
    try {
      const response = await fetch(url);
      // fetch resolves on a 404 as on any other answer.
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      bytes = await response.arrayBuffer();
    } catch (e) {
      throw new Error(`声音文件 ${asset} 读取失败：${describeError(e)}`);
    }
    const target = context();
    const layout = readPcm16Layout(bytes);
    if (!layout) return target.decodeAudioData(bytes);
    // Built at the file's own rate: a resampling decoder would smear the loop seam.
    const buffer = target.createBuffer(layout.channels, layout.frames, layout.sampleRate);
    await readInSlices(bytes, layout, buffer);
    return buffer;
  }

  /** Fills `buffer` with the file's samples, a slice at a time, so frames go on being drawn. */
  async function readInSlices(bytes: ArrayBuffer, layout: Pcm16Layout, buffer: AudioBuffer) {
    const out = Array.from({ length: layout.channels }, (_, c) => buffer.getChannelData(c));
    let sliceStart = performance.now();
    for (let from = 0; from < layout.frames; from += framesPerCheck) {
      const to = Math.min(from + framesPerCheck, layout.frames);
      readPcm16Frames(bytes, layout, out, from, to);
      if (to < layout.frames && performance.now() - sliceStart >= sliceMs) {
        await yieldToPage();
        sliceStart = performance.now();
      }
    }
  }

  async function resume(): Promise<void> {
    const target = context();
    if (typeof AudioContext === 'undefined' || !(target instanceof AudioContext)) return;
    if (target.state === 'running') return;
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    try {
      await Promise.race([
        target.resume(),
        new Promise<never>((_, reject) => {
          timer = clock.setTimeout(() => reject(new Error('音频输出未能启动')), resumeTimeoutMs);
        }),
      ]);
    } finally {
      clock.clearTimeout(timer);
    }
  }

  function startVoice(buffer: AudioBuffer, handle: BufferHandle, loop: boolean, volume: number) {
    const target = context();
    const now = target.currentTime;
    const gain = target.createGain();
    gain.gain.setValueAtTime(0, now);
    gain.gain.linearRampToValueAtTime(volume, now + startRampSeconds);
    const source = target.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    source.connect(gain).connect(target.destination);
    let done = false;
    let ended!: () => void;
    const voice: Voice = {
      source,
      gain,
      ended: new Promise<void>((resolve) => (ended = resolve)),
      finish() {
        if (done) return;
        done = true;
        liveVoices--;
        source.onended = null;
        source.disconnect();
        gain.disconnect();
        handle.release();
        ended();
      },
    };
    source.onended = () => voice.finish();
    liveVoices++;
    source.start();
    return voice;
  }

  async function fadeOut(voice: Voice, seconds: number): Promise<void> {
    const target = context();
    const end = target.currentTime + seconds;
    holdAt(voice.gain.gain, target.currentTime);
    voice.gain.gain.linearRampToValueAtTime(0, end);
    try {
      voice.source.stop(end);
    } catch {
      // already stopped
    }
    // A suspended context never sends "ended"; the timer lets go of the nodes regardless.
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    await Promise.race([
      voice.ended,
      new Promise<void>((resolve) => {
        timer = clock.setTimeout(resolve, seconds * 1000 + 500);
      }),
    ]);
    clock.clearTimeout(timer);
    voice.finish();
  }

  class WebAudioPlayer implements AudioPlayer {
    private loop = false;
    private volume = 1;
    private voice: Voice | null = null;
    // Bumped by every play, stop and dispose: a play that finds it changed has been overtaken.
    private generation = 0;
    private disposed = false;

    setLoop(loop: boolean): Promise<void> {
      this.loop = loop;
      if (this.voice) this.voice.source.loop = loop;
      return Promise.resolve();
    }

    setVolume(volume: number): Promise<void> {
      if (!Number.isFinite(volume)) return Promise.resolve();
      this.volume = Math.min(1, Math.max(0, volume));
      const voice = this.voice;
      if (voice) {
        const now = context().currentTime;
        holdAt(voice.gain.gain, now);
        voice.gain.gain.setTargetAtTime(this.volume, now, volumeTimeConstant);
      }
      return Promise.resolve();
    }

    async play(asset: string): Promise<void> {
      if (this.disposed) throw new Error('播放器已释放');
      const generation = ++this.generation;
      // A reused player must never stack two sources.
      void this.fadeCurrent(stopRampSeconds);
      const handle = acquire(asset);
      // Asked for in the tap itself, where a platform that wants a gesture for sound allows
      // it, and while the file loads rather than after.
      const resuming = resume();
      resuming.catch(() => undefined);
      try {
        const buffer = await handle.buffer;
        if (generation !== this.generation) throw abortError();
        await resuming;
        if (generation !== this.generation) throw abortError();
        this.voice = startVoice(buffer, handle, this.loop, this.volume);
      } catch (e) {
        handle.release();
        throw e;
      }
    }

    async stop(fadeSeconds?: number): Promise<void> {
      this.generation++;
      const fading = this.fadeCurrent(Math.max(fadeSeconds ?? stopRampSeconds, stopRampSeconds));
      await fading;
    }

    async dispose(): Promise<void> {
      this.disposed = true;
      await this.stop();
    }

    private fadeCurrent(seconds: number): Promise<void> {
      const voice = this.voice;
      this.voice = null;
      return voice ? fadeOut(voice, seconds) : Promise.resolve();
    }
  }

  return {
    createPlayer: () => new WebAudioPlayer(),
    prepare() {
      try {
        context();
      } catch (e) {
        // The first play tries again and reports its own failure.
        log(`[音频] 音频输出准备失败：${describeError(e)}`);
      }
    },
    async resumeOutput() {
      if (ctx && liveVoices > 0) await resume();
    },
    decodedBytes: heldBytes,
    context: () => ctx,
  };
}

function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function playbackContext(): AudioContext {
  try {
    return new AudioContext({ sampleRate: 44100, latencyHint: 'playback' });
  } catch {
    // A device that refuses the rate resamples each buffer while it plays instead.
    return new AudioContext({ latencyHint: 'playback' });
  }
}

/** Freezes a parameter at its present value so that a new ramp starts from where it is. */
function holdAt(param: AudioParam, time: number): void {
  if (typeof param.cancelAndHoldAtTime === 'function') {
    param.cancelAndHoldAtTime(time);
  } else {
    const value = param.value;
    param.cancelScheduledValues(time);
    param.setValueAtTime(value, time);
  }
}

/** "sounds/rain.wav": plain relative segments only, never a way out of the assets folder. */
function isContentPath(asset: string): boolean {
  return asset.split('/').every((segment) => /^[\w-][\w.-]*$/.test(segment));
}
