/** Where the samples of a 16-bit PCM WAV file lie. */
export interface Pcm16Layout {
  readonly sampleRate: number;
  readonly channels: number;
  readonly frames: number;
  /** Byte offset of the first sample. */
  readonly dataOffset: number;
}

const PCM = 1;
const EXTENSIBLE = 0xfffe;

/**
 * Reads the header of our own sound files (RIFF/WAVE, 16-bit integer PCM). Anything else
 * gives null, and the caller lets the browser's decoder try.
 */
export function readPcm16Layout(bytes: ArrayBuffer): Pcm16Layout | null {
  const header = readPcm16Header(new Uint8Array(bytes));
  if (header === null || header === 'incomplete') return null;
  // A writer that did not know the length leaves the size too large: keep what is there.
  const blockAlign = header.channels * 2;
  const available = Math.floor((bytes.byteLength - header.dataOffset) / blockAlign);
  const frames = Math.min(header.frames, available);
  return frames < 1 ? null : { ...header, frames };
}

/**
 * The same header read from the first bytes of a file as they arrive: `frames` is what the
 * data chunk declares, "incomplete" asks for more bytes, null is not one of our files.
 */
export function readPcm16Header(head: Uint8Array): Pcm16Layout | 'incomplete' | null {
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  if (view.byteLength < 12) return 'incomplete';
  if (tag(view, 0) !== 'RIFF' || tag(view, 8) !== 'WAVE') return null;
  let format: { channels: number; sampleRate: number; blockAlign: number } | null = null;
  let offset = 12;
  while (offset + 8 <= view.byteLength) {
    const id = tag(view, offset);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (id === 'fmt ') {
      if (size < 16) return null;
      const extensible = size >= 26;
      if (body + (extensible ? 26 : 16) > view.byteLength) return 'incomplete';
      let code = view.getUint16(body, true);
      if (code === EXTENSIBLE && extensible) code = view.getUint16(body + 24, true);
      const channels = view.getUint16(body + 2, true);
      const sampleRate = view.getUint32(body + 4, true);
      const blockAlign = view.getUint16(body + 12, true);
      const bits = view.getUint16(body + 14, true);
      if (code !== PCM || bits !== 16 || channels < 1 || blockAlign !== channels * 2) return null;
      if (sampleRate < 3000 || sampleRate > 768000) return null;
      format = { channels, sampleRate, blockAlign };
    } else if (id === 'data') {
      if (!format) return null;
      const frames = Math.floor(size / format.blockAlign);
      return { sampleRate: format.sampleRate, channels: format.channels, frames, dataOffset: body };
    }
    offset = body + size + (size & 1);
  }
  return 'incomplete';
}

/** Writes one channel of the file, scaled to -1..1, into `out` (at least `frames` long). */
export function readPcm16Channel(
  bytes: ArrayBuffer,
  layout: Pcm16Layout,
  channel: number,
  out: Float32Array,
): void {
  const { frames, channels, dataOffset } = layout;
  const scale = 1 / 32768;
  if (littleEndian && dataOffset % 2 === 0) {
    // The fast path on every phone: read the samples in place.
    const samples = new Int16Array(bytes, dataOffset, frames * channels);
    for (let i = 0, at = channel; i < frames; i++, at += channels) out[i] = samples[at]! * scale;
    return;
  }
  const view = new DataView(bytes, dataOffset, frames * channels * 2);
  const stride = channels * 2;
  for (let i = 0, at = channel * 2; i < frames; i++, at += stride) {
    out[i] = view.getInt16(at, true) * scale;
  }
}

/**
 * Writes the whole frames of `bytes`, a stretch of the data chunk that starts on a frame, into
 * `out` from frame `at` on, and gives how many it wrote. Stretch by stretch it writes exactly
 * what `readPcm16Channel` writes, channel by channel, over the whole file.
 */
export function readPcm16Stretch(
  bytes: Uint8Array,
  channels: number,
  out: readonly Float32Array[],
  at: number,
): number {
  const frames = Math.min(Math.floor(bytes.byteLength / (channels * 2)), out[0]!.length - at);
  if (frames <= 0) return 0;
  const scale = 1 / 32768;
  if (littleEndian && bytes.byteOffset % 2 === 0) {
    const samples = new Int16Array(bytes.buffer, bytes.byteOffset, frames * channels);
    if (channels === 1) {
      const mono = out[0]!;
      for (let i = 0; i < frames; i++) mono[at + i] = samples[i]! * scale;
      return frames;
    }
    for (let c = 0; c < channels; c++) {
      const channel = out[c]!;
      for (let i = 0, s = c; i < frames; i++, s += channels) channel[at + i] = samples[s]! * scale;
    }
    return frames;
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, frames * channels * 2);
  for (let c = 0; c < channels; c++) {
    const channel = out[c]!;
    for (let i = 0, s = c * 2; i < frames; i++, s += channels * 2) {
      channel[at + i] = view.getInt16(s, true) * scale;
    }
  }
  return frames;
}

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function tag(view: DataView, at: number): string {
  return String.fromCharCode(
    view.getUint8(at),
    view.getUint8(at + 1),
    view.getUint8(at + 2),
    view.getUint8(at + 3),
  );
}
