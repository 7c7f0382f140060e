/*
 * Turns a sound id into a WAV file, through a direct call to writeSound or, in a worker thread,
 * through an { id, outDir } message that gets one reply.
 */
import { createHash } from 'node:crypto';
import { renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parentPort } from 'node:worker_threads';
import { encodeWav } from './loop.mjs';
import { renderSound } from './recipes.mjs';

/** Renders one sound and writes it atomically, so a half-written file is never left behind. */
export function writeSound(id, outDir) {
  const { samples, rate } = renderSound(id);
  const wav = encodeWav(samples, rate);
  const file = join(outDir, `${id}.wav`);
  // Threads of one process share its pid, so the id is what keeps their temp names apart.
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, wav);
  renameSync(temp, file);
  return { id, size: wav.length, sha256: createHash('sha256').update(wav).digest('hex') };
}

if (parentPort) {
  parentPort.on('message', ({ id, outDir }) => {
    try {
      parentPort.postMessage({ ok: true, ...writeSound(id, outDir) });
    } catch (error) {
      // The error goes back as text, with the id to tell which sound failed.
      parentPort.postMessage({ ok: false, id, error: String(error?.stack ?? error) });
    }
  });
}
