import { clock } from '#/platform/clock';
import { describeError, log } from '#/platform/log';
import { abortError, type AudioPlayer, type AudioPort } from './audioPort';
import { readPcm16Header, readPcm16Layout, readPcm16Stretch, type Pcm16Layout } from './wav';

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
  /** How much of a file that is still arriving must be in hand before it starts; 1 s. */
  readonly leadSeconds?: number;
}

/** Enough for all sixteen ambient sounds at once (about 94 MiB). */
const defaultDecodedBudgetBytes = 96 * 2 ** 20;

/**
 * A file whose samples are arriving: they land in `buffer` in order, `ready` frames so far.
 * The buffer is only ever played from once it is complete; what plays before is copied out.
 */
interface Arrival {
  readonly buffer: AudioBuffer;
  ready: number;
  complete: boolean;
}

interface Loading {
  /** Set while one of our own files streams in. */
  arrival: Arrival | null;
  /** Told of every stretch of samples that arrives. */
  readonly onProgress: Set<() => void>;
  /** Known once the decoded buffer is made. */
  bytes: number;
}

interface CacheEntry extends Loading {
  users: number;
  /** The whole file, decoded. */
  readonly buffer: Promise<AudioBuffer>;
}

// Well inside a frame on a slow phone, with room for the frame's own work.
const defaultSliceMs = 6;
// Checked against the clock this often, so a slice stops close to its time.
const framesPerCheck = 16384;
// A second of sound is 88 KB of one of our files, a few milliseconds of reading on a phone,
// and it leaves the rest of the file (up to 10 MB, a few hundred milliseconds on a slow one)
// ample time to arrive before the sound needs it; if it does not, more follows in time.
const defaultLeadSeconds = 1;
// What is still to be heard when the next stretch of a file that is late is put in line. Main
// thread stalls of a slow phone stay well inside it.
const chainAheadSeconds = 0.5;
// A real output renders a buffer's worth of quanta at a time, its base latency: a start set
// for a time inside the buffer being rendered would come late. Some margin on top.
const scheduleMarginSeconds = 0.01;
const longestScheduleAheadSeconds = 0.2;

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
  readonly entry: CacheEntry;
  release(): void;
}

/** What a player plays: one source, or, while its file arrives, a line of them. */
interface Voice {
  readonly gain: GainNode;
  /** Settles once the voice has all its sources; rejects if the rest of its file failed. */
  readonly loaded: Promise<void>;
  readonly ended: Promise<void>;
  setLoop(loop: boolean): void;
  /** Silent from `time` on: every source stops then, and none starts after it. */
  stopAt(time: number): void;
  finish(): void;
}

export function createWebAudioPort(options: WebAudioOptions = {}): WebAudioPort {
  const resumeTimeoutMs = options.resumeTimeoutMs ?? 3000;
  const baseUrl = options.baseUrl ?? (() => document.baseURI);
  const sliceMs = options.sliceMs ?? defaultSliceMs;
  const yieldToPage = options.yieldToPage ?? nextTask;
  const leadSeconds = options.leadSeconds ?? defaultLeadSeconds;
  let ctx: BaseAudioContext | null = null;
  let liveVoices = 0;
  // Bytes of the buffers that play the start of a file while the rest arrives.
  let leadBytes = 0;

  const context = (): BaseAudioContext => (ctx ??= (options.createContext ?? playbackContext)());

  // One decoded copy per file, shared by every player that uses it and dropped with the last.
  // Decoded files by asset, least recently used first. A file nobody plays stays for a quick
  // replay while everything held fits the budget; the oldest such file goes first.
  const cache = new Map<string, CacheEntry>();
  const budgetBytes = options.decodedBudgetBytes ?? defaultDecodedBudgetBytes;

  const heldBytes = () => {
    let total = leadBytes;
    for (const entry of cache.values()) total += entry.bytes;
    return total;
  };

  function trimToBudget(): void {
    let total = heldBytes();
    for (const [asset, entry] of cache) {
      if (total <= budgetBytes) return;
      if (entry.users > 0 || entry.arrival) continue;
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
      const loading: Loading = { bytes: 0, arrival: null, onProgress: new Set() };
      const created: CacheEntry = Object.assign(loading, {
        users: 0,
        buffer: load(asset, loading),
      });
      created.buffer.then(
        (b) => {
          created.arrival = null;
          created.bytes = b.length * b.numberOfChannels * 4;
          trimToBudget();
        },
        () => {
          created.arrival = null;
          created.bytes = 0;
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
      entry: held,
      release() {
        if (released) return;
        released = true;
        held.users--;
        trimToBudget();
      },
    };
  }

  async function load(asset: string, entry: Loading): Promise<AudioBuffer> {
    if (!isContentPath(asset)) throw new Error(`声音文件路径无效：${asset}`);
    const url = new URL(`assets/${asset}`, baseUrl()).href;
    const failed = (e: unknown) => new Error(`声音文件 ${asset} 读取失败：${describeError(e)}`);
    let response: Response;
    try {
      response = await fetch(url);
      // fetch resolves on a 404 as on any other answer.
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
    } catch (e) {
      throw failed(e);
    }
    let streamed: AudioBuffer | ArrayBuffer;
    try {
      streamed = await readStreaming(response, entry);
    } catch (e) {
      throw failed(e);
    }
    if (!(streamed instanceof ArrayBuffer)) return streamed;
    const bytes = streamed;
    const target = context();
    const layout = readPcm16Layout(bytes);
    if (!layout) return target.decodeAudioData(bytes);
    // Built at the file's own rate: a resampling decoder would smear the loop seam.
    const buffer = target.createBuffer(layout.channels, layout.frames, layout.sampleRate);
    await readInSlices(bytes, layout, buffer);
    return buffer;
  }

  /**
   * Reads one of our own files as it arrives, its samples into the decoded buffer a stretch at
   * a time. A body that is not one, or whose header promises more than the budget or the
   * response holds, is read whole instead and comes back as its bytes.
   */
  async function readStreaming(
    response: Response,
    entry: Loading,
  ): Promise<AudioBuffer | ArrayBuffer> {
    const reader = response.body?.getReader();
    if (!reader) return response.arrayBuffer();
    const chunks: Uint8Array[] = [];
    let received = 0;
    let layout: Pcm16Layout | null = null;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return wholeBody(chunks, received);
      chunks.push(value);
      received += value.byteLength;
      const header = readPcm16Header(chunks.length === 1 ? value : join(chunks, received));
      if (header === 'incomplete' && received < 64 * 1024) continue;
      if (header !== null && header !== 'incomplete') layout = header;
      break;
    }
    const declared = Number(response.headers.get('Content-Length') ?? NaN);
    const dataBytes = layout ? layout.frames * layout.channels * 2 : 0;
    if (
      !layout ||
      layout.frames < 1 ||
      layout.frames * layout.channels * 4 > budgetBytes ||
      (Number.isFinite(declared) && layout.dataOffset + dataBytes > declared)
    ) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return wholeBody(chunks, received);
        chunks.push(value);
        received += value.byteLength;
      }
    }

    const { channels, frames, sampleRate, dataOffset } = layout;
    const buffer = context().createBuffer(channels, frames, sampleRate);
    const arrival: Arrival = { buffer, ready: 0, complete: false };
    entry.arrival = arrival;
    entry.bytes = frames * channels * 4;
    trimToBudget();
    const out = Array.from({ length: channels }, (_, c) => buffer.getChannelData(c));
    const frameBytes = channels * 2;
    const head = join(chunks, received).subarray(dataOffset);
    // Bytes of a frame cut across two stretches of the body.
    let carry: Uint8Array = new Uint8Array(0);
    let sliceStart = performance.now();
    let startable = false;
    const take = async (stretch: Uint8Array) => {
      let bytes = stretch;
      if (carry.byteLength > 0) {
        bytes = new Uint8Array(carry.byteLength + stretch.byteLength);
        bytes.set(carry);
        bytes.set(stretch, carry.byteLength);
      }
      const whole = Math.min(Math.floor(bytes.byteLength / frameBytes), frames - arrival.ready);
      for (let from = 0; from < whole; from += framesPerCheck) {
        const to = Math.min(from + framesPerCheck, whole);
        const piece = bytes.subarray(from * frameBytes, to * frameBytes);
        arrival.ready += readPcm16Stretch(piece, channels, out, arrival.ready);
        if (arrival.ready === frames) arrival.complete = true;
        for (const notify of [...entry.onProgress]) notify();
        if (arrival.complete) continue;
        if (!startable && arrival.ready > leadFrames(arrival)) {
          // A play waiting for its start goes on before the next slice.
          startable = true;
          await Promise.resolve();
        }
        if (performance.now() - sliceStart >= sliceMs) {
          await yieldToPage();
          sliceStart = performance.now();
        }
      }
      carry = bytes.slice(whole * frameBytes, (whole + 1) * frameBytes);
    };
    try {
      await take(head);
      while (arrival.ready < frames) {
        const { done, value } = await reader.read();
        if (done) throw new Error('文件不完整');
        await take(value);
      }
    } finally {
      // Whatever follows the samples is not needed.
      reader.cancel().catch(() => undefined);
    }
    return buffer;
  }

  /** Fills `buffer` with the file's samples, a slice at a time, so frames go on being drawn. */
  async function readInSlices(bytes: ArrayBuffer, layout: Pcm16Layout, buffer: AudioBuffer) {
    const { channels, frames, dataOffset } = layout;
    const out = Array.from({ length: channels }, (_, c) => buffer.getChannelData(c));
    let sliceStart = performance.now();
    for (let from = 0; from < frames; from += framesPerCheck) {
      const to = Math.min(from + framesPerCheck, frames);
      const stretch = new Uint8Array(
        bytes,
        dataOffset + from * channels * 2,
        (to - from) * channels * 2,
      );
      readPcm16Stretch(stretch, channels, out, from);
      if (to < frames && performance.now() - sliceStart >= sliceMs) {
        await yieldToPage();
        sliceStart = performance.now();
      }
    }
  }

  /**
   * What a play can start with: the whole file, or, while it arrives, the file once its first
   * `leadSeconds` are in hand. A file shorter than that is waited for whole.
   */
  function whenStartable(entry: CacheEntry): Promise<AudioBuffer | Arrival> {
    return new Promise((resolve, reject) => {
      const check = () => {
        const arrival = entry.arrival;
        if (!arrival || arrival.ready <= leadFrames(arrival)) return;
        entry.onProgress.delete(check);
        resolve(arrival);
      };
      entry.onProgress.add(check);
      check();
      entry.buffer.then(
        (buffer) => {
          entry.onProgress.delete(check);
          resolve(buffer);
        },
        (e: Error) => {
          entry.onProgress.delete(check);
          reject(e);
        },
      );
    });
  }

  const leadFrames = (arrival: Arrival) => Math.round(leadSeconds * arrival.buffer.sampleRate);

  async function resume(): Promise<void> {
    const target = context();
    if (!isRealtime(target)) return;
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

  /**
   * Starts the sound. From a whole file that is one source, now. From a file that is still
   * arriving it is a line of sources on one gain, each starting on the frame where the one
   * before stops: copies of what has arrived, then, once the file is complete, the whole
   * buffer from the frame reached on, looping if asked. The copies carry one frame past their
   * stretch, so a file at another rate than the output's steps into the next exactly as it
   * steps through itself.
   */
  function openVoice(
    start: AudioBuffer | Arrival,
    handle: BufferHandle,
    loop: boolean,
    volume: number,
  ): Voice {
    const target = context();
    const gain = target.createGain();
    gain.connect(target.destination);
    const sources = new Map<AudioBufferSourceNode, { until: number; bytes: number }>();
    let last: AudioBufferSourceNode | null = null;
    // No source is added once the whole file plays or the voice is told to stop.
    let closed = false;
    let stopTime = Infinity;
    let done = false;
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    let ended!: () => void;
    let loadedResolve!: () => void;
    let loadedReject!: (e: unknown) => void;
    const loaded = new Promise<void>((resolve, reject) => {
      loadedResolve = resolve;
      loadedReject = reject;
    });
    // Only the mixer waits on it, and only while the sound plays.
    loaded.catch(() => undefined);

    const play = (buffer: AudioBuffer, when: number, offset: number, until: number, bytes = 0) => {
      const source = target.createBufferSource();
      source.buffer = buffer;
      source.connect(gain);
      sources.set(source, { until, bytes });
      source.onended = () => {
        const held = sources.get(source);
        if (!held) return;
        sources.delete(source);
        drop(source, held.bytes);
        if (closed && sources.size === 0) voice.finish();
      };
      if (when === 0 && offset === 0) source.start();
      else source.start(when, offset);
      if (until < Infinity) source.stop(until);
      return source;
    };
    const drop = (source: AudioBufferSourceNode, bytes: number) => {
      source.onended = null;
      source.disconnect();
      leadBytes -= bytes;
    };
    const close = () => {
      closed = true;
      clock.clearTimeout(timer);
      timer = undefined;
      handle.entry.onProgress.delete(onProgress);
      loadedResolve();
      if (sources.size === 0) voice.finish();
    };

    const voice: Voice = {
      gain,
      loaded,
      ended: new Promise<void>((resolve) => (ended = resolve)),
      setLoop(value) {
        loop = value;
        if (last) last.loop = value;
      },
      stopAt(time) {
        stopTime = Math.min(stopTime, time);
        for (const [source, held] of sources) {
          // A later stop would let a stretch run on over the next one.
          if (held.until <= stopTime) continue;
          held.until = stopTime;
          try {
            source.stop(stopTime);
          } catch {
            // already stopped
          }
        }
        if (!closed) onProgress();
      },
      finish() {
        if (done) return;
        done = true;
        closed = true;
        clock.clearTimeout(timer);
        handle.entry.onProgress.delete(onProgress);
        for (const [source, held] of sources) drop(source, held.bytes);
        sources.clear();
        liveVoices--;
        gain.disconnect();
        handle.release();
        loadedResolve();
        ended();
      },
    };
    liveVoices++;

    if (!('ready' in start)) {
      const now = target.currentTime;
      gain.gain.setValueAtTime(0, now);
      gain.gain.linearRampToValueAtTime(volume, now + startRampSeconds);
      last = play(start, 0, 0, Infinity);
      last.loop = loop;
      closed = true;
      loadedResolve();
      return voice;
    }

    const arrival = start;
    const file = arrival.buffer;
    const rate = file.sampleRate;
    const outputRate = target.sampleRate;
    // An offline context stands still while it is not rendering, so it needs no margin.
    const ahead = isRealtime(target) ? scheduleAhead(target) : 0;
    // On an output frame; moved on, by whole frames, only if what has arrived runs out.
    let firstFrame = Math.ceil((target.currentTime + ahead) * outputRate - 1e-6);
    let t0 = firstFrame / outputRate;
    // When frame `frames` of the file is heard; a stop lands a quarter frame early, so that a
    // rounding of the time never lets a stretch play a frame of the next.
    const at = (frames: number) => t0 + frames / rate;
    const stopBefore = (time: number) => Math.max(0, time - 0.25 / outputRate);
    let scheduled = 0;
    gain.gain.setValueAtTime(0, t0);
    gain.gain.linearRampToValueAtTime(volume, t0 + startRampSeconds);

    // A stretch is at most a lead long: the copies are held besides the whole file.
    const stretchEnd = () => Math.min(arrival.ready - 1, scheduled + leadFrames(arrival));
    /** The next source starts where the last ends, unless that time has gone by. */
    const catchUp = () => {
      const earliest = target.currentTime + ahead;
      const late = earliest - at(scheduled);
      if (late <= 0) return;
      // The sources before have run out: a short silence, then on from where they ended.
      log(`[音频] 声音文件到得太晚，续播晚了 ${Math.round(late * 1000)} 毫秒`);
      firstFrame += Math.ceil(late * outputRate - 1e-6);
      t0 = firstFrame / outputRate;
    };
    const addStretch = (to: number) => {
      catchUp();
      const frames = Math.min(to - scheduled + 1, arrival.ready - scheduled);
      const copy = target.createBuffer(file.numberOfChannels, frames, rate);
      for (let c = 0; c < file.numberOfChannels; c++) {
        copy.getChannelData(c).set(file.getChannelData(c).subarray(scheduled, scheduled + frames));
      }
      const bytes = frames * file.numberOfChannels * 4;
      leadBytes += bytes;
      const when = at(scheduled);
      play(copy, when, 0, Math.min(stopBefore(at(to)), stopTime), bytes);
      scheduled = to;
    };
    const addWhole = () => {
      catchUp();
      // The whole file takes over as soon as the output allows, rather than at the end of what
      // is in line, so the copies go sooner: those not yet begun never play.
      const soonest = Math.ceil((target.currentTime + ahead - t0) * rate - 1e-6);
      if (soonest < scheduled) {
        scheduled = Math.max(0, soonest);
        const cut = stopBefore(at(scheduled));
        for (const [source, held] of sources) {
          if (held.until <= cut) continue;
          held.until = cut;
          source.stop(cut);
        }
      }
      const when = at(scheduled);
      if (when < stopTime) {
        last = play(file, when, scheduled / rate, stopTime);
        last.loop = loop;
      }
      close();
    };
    function onProgress() {
      if (closed) return;
      if (arrival.complete) return addWhole();
      const now = target.currentTime;
      if (at(scheduled) >= stopTime) return close();
      // The frame after a stretch must be in hand too; the last frame only comes with the whole.
      if (at(scheduled) - now < chainAheadSeconds && arrival.ready - 1 > scheduled) {
        addStretch(stretchEnd());
      }
      clock.clearTimeout(timer);
      const wait = at(scheduled) - now - chainAheadSeconds;
      timer = wait > 0 ? clock.setTimeout(onProgress, wait * 1000) : undefined;
    }
    addStretch(stretchEnd());
    handle.entry.onProgress.add(onProgress);
    handle.entry.buffer.then(onProgress, (e: unknown) => {
      if (closed) return;
      // What has been started stops at once: the player reports the failure.
      loadedReject(e);
      const now = target.currentTime;
      holdAt(gain.gain, now);
      gain.gain.linearRampToValueAtTime(0, now + stopRampSeconds);
      voice.stopAt(now + stopRampSeconds);
      close();
    });
    onProgress();
    return voice;
  }

  async function fadeOut(voice: Voice, seconds: number): Promise<void> {
    const target = context();
    const end = target.currentTime + seconds;
    holdAt(voice.gain.gain, target.currentTime);
    voice.gain.gain.linearRampToValueAtTime(0, end);
    voice.stopAt(end);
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

  class Player implements AudioPlayer {
    private loop = false;
    private volume = 1;
    private voice: Voice | null = null;
    // Bumped by every play, stop and dispose: a play that finds it changed has been overtaken.
    private generation = 0;
    private disposed = false;

    setLoop(loop: boolean): Promise<void> {
      this.loop = loop;
      this.voice?.setLoop(loop);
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
      const starting = whenStartable(handle.entry);
      starting.catch(() => undefined);
      try {
        // The output is running by then everywhere but where it waited for this tap, so the
        // file's start, once in, goes straight on to play.
        await resuming;
        if (generation !== this.generation) throw abortError();
        const start = await starting;
        if (generation !== this.generation) throw abortError();
        // Arrived in full meanwhile: one source is all it needs.
        const whole = 'ready' in start && start.complete ? start.buffer : start;
        this.voice = openVoice(whole, handle, this.loop, this.volume);
      } catch (e) {
        handle.release();
        throw e;
      }
    }

    whenLoaded(): Promise<void> {
      return this.voice?.loaded ?? Promise.resolve();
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
    createPlayer: () => new Player(),
    prepare() {
      try {
        context();
      } catch (e) {
        // The first play tries again and reports its own failure.
        log(`[音频] 音频输出准备失败：${describeError(e)}`);
      }
      warmUpReading();
    },
    async resumeOutput() {
      if (ctx && liveVoices > 0) await resume();
    },
    decodedBytes: heldBytes,
    context: () => ctx,
  };
}

/**
 * Reads a short stretch of silence the way a file's samples are read, so that the first play's
 * first second is read by compiled code rather than interpreted: a few milliseconds on a slow
 * phone, taken here in idle time instead of after the tap.
 */
function warmUpReading(): void {
  const frames = 32768;
  const out = [new Float32Array(frames)];
  const silence = new Uint8Array(frames * 2);
  for (let from = 0; from < frames; from += framesPerCheck) {
    readPcm16Stretch(silence.subarray(from * 2, (from + framesPerCheck) * 2), 1, out, from);
  }
}

function join(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const all = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return all;
}

function wholeBody(chunks: readonly Uint8Array[], length: number): ArrayBuffer {
  const all = join(chunks, length);
  if (all.byteOffset === 0 && all.byteLength === all.buffer.byteLength) {
    return all.buffer as ArrayBuffer;
  }
  return all.slice().buffer;
}

function scheduleAhead(target: AudioContext): number {
  const buffered = Number.isFinite(target.baseLatency) ? Math.max(0, target.baseLatency) : 0;
  return Math.min(buffered, longestScheduleAheadSeconds) + scheduleMarginSeconds;
}

/** An output that runs on its own clock, as opposed to one rendered on request. */
function isRealtime(target: BaseAudioContext): target is AudioContext {
  return typeof AudioContext !== 'undefined' && target instanceof AudioContext;
}

interface TaskScheduler {
  postTask?: (task: () => void, options: { priority: 'user-visible' }) => Promise<void>;
}

/**
 * Back of the line, behind what the page has queued meanwhile: a tap's own update (the tile
 * showing the sound playing) goes before the rest of the file. A `scheduler.yield()` would
 * come back ahead of it.
 */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => undefined, { priority: 'user-visible' });
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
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
