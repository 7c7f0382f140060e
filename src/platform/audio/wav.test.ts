/*
 * Checks the WAV header reader and the sample reader against files built in memory. `wav` writes a
 * small RIFF file from a few overrides, and `channel` takes such a file through both readers to
 * plain numbers. Without overrides the file is mono, 16-bit and 44.1 kHz with four samples, so a
 * case names only what differs.
 */
import { describe, expect, it } from 'vitest';
import { readPcm16Channel, readPcm16Layout } from './wav';

interface WavParts {
  format?: number;
  bits?: number;
  channels?: number;
  sampleRate?: number;
  samples?: number[];
  /** Chunks written between "fmt " and "data". */
  extra?: { id: string; size: number }[];
  /** What the data chunk claims, when it lies. */
  dataSize?: number;
}

function wav({
  format = 1,
  bits = 16,
  channels = 1,
  sampleRate = 44100,
  samples = [0, 16384, -32768, 32767],
  extra = [],
  dataSize,
}: WavParts): ArrayBuffer {
  const extensible = format === 0xfffe;
  const fmtSize = extensible ? 40 : 16;
  const extraBytes = extra.reduce((n, c) => n + 8 + c.size + (c.size & 1), 0);
  // RIFF header, fmt header and body, extra chunks, data header, samples: the default file is 12 +
  // 8 + 16 + 0 + 8 + 8 = 52 bytes.
  const bytes = new ArrayBuffer(12 + 8 + fmtSize + extraBytes + 8 + samples.length * 2);
  const v = new DataView(bytes);
  const tag = (at: number, s: string) =>
    [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  tag(0, 'RIFF');
  v.setUint32(4, bytes.byteLength - 8, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  v.setUint32(16, fmtSize, true);
  v.setUint16(20, format, true);
  v.setUint16(22, channels, true);
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * channels * 2, true);
  v.setUint16(32, channels * (bits / 8), true);
  v.setUint16(34, bits, true);
  // The extensible header keeps the real format code 24 bytes into the fmt body; without this 1
  // the reader would find 0 there and refuse the file.
  if (extensible) v.setUint16(20 + 24, 1, true);
  let at = 20 + fmtSize;
  for (const c of extra) {
    tag(at, c.id);
    v.setUint32(at + 4, c.size, true);
    at += 8 + c.size + (c.size & 1);
  }
  tag(at, 'data');
  v.setUint32(at + 4, dataSize ?? samples.length * 2, true);
  samples.forEach((s, i) => v.setInt16(at + 8 + i * 2, s, true));
  return bytes;
}

function channel(bytes: ArrayBuffer, c = 0): number[] {
  // Only for files the reader accepts: a null layout would throw on the next line.
  const layout = readPcm16Layout(bytes)!;
  const out = new Float32Array(layout.frames);
  readPcm16Channel(bytes, layout, c, out);
  return [...out];
}

describe('reading our WAV files', () => {
  it('reads mono 16-bit samples scaled to -1..1', () => {
    const bytes = wav({});
    expect(readPcm16Layout(bytes)).toMatchObject({ sampleRate: 44100, channels: 1, frames: 4 });
    expect(channel(bytes)).toEqual([0, 0.5, -1, 32767 / 32768]);
  });

  it('skips other chunks, odd sizes padded, and reads the extensible header', () => {
    // The 3-byte chunk takes 8 + 3 + 1 = 12 bytes; a reader that missed the pad byte would look
    // for the next chunk one byte early.
    const bytes = wav({
      format: 0xfffe,
      extra: [
        { id: 'LIST', size: 3 },
        { id: 'fact', size: 4 },
      ],
    });
    expect(channel(bytes)).toEqual([0, 0.5, -1, 32767 / 32768]);
  });

  it('splits interleaved channels', () => {
    const bytes = wav({ channels: 2, samples: [100, -100, 200, -200] });
    expect(channel(bytes, 1).map((x) => Math.round(x * 32768))).toEqual([-100, -200]);
  });

  it('keeps the samples that are there when the data size claims more', () => {
    // The claim is cut to the 8 bytes present, which at 2 bytes a frame gives 4.
    expect(readPcm16Layout(wav({ dataSize: 0xffffffff }))?.frames).toBe(4);
  });

  it.each<[string, WavParts | ArrayBuffer]>([
    ['a float file', { format: 3, bits: 32 }],
    ['an 8-bit file', { bits: 8 }],
    ['no samples', { samples: [] }],
    ['not RIFF at all', new TextEncoder().encode('ID3 not a wave file').buffer],
  ])('leaves %s to the browser decoder', (_, parts) => {
    const bytes = parts instanceof ArrayBuffer ? parts : wav(parts);
    expect(readPcm16Layout(bytes)).toBeNull();
  });
});
