/** For tests: a mono 16-bit file of `frames` silent samples, at `sampleRate`. */
export function monoWav(frames: number, sampleRate = 44100): ArrayBuffer {
  // A new ArrayBuffer is all zeros, so the samples are silent without being written.
  const bytes = new ArrayBuffer(44 + frames * 2);
  const v = new DataView(bytes);
  const tag = (at: number, s: string) =>
    [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  tag(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 64 frames give 36 + 128 = 164 in a 172-byte
  // file.
  v.setUint32(4, 36 + frames * 2, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  tag(36, 'data');
  v.setUint32(40, frames * 2, true);
  return bytes;
}
