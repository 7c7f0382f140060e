// Draws every picture the app shows into public/assets/images/: the logo, the home pictures,
// the sleep hero and the meditation and story covers. The pictures are committed; run this
// again after changing a drawing. Each picture is seeded from its own path, so a rerun gives
// the same bytes and changing one drawing leaves the others alone.
//
//   node scripts/gen-images.mjs [--only part,of,path] [--sheets dir]
//
// --sheets also writes PNG contact sheets (twelve pictures each) for looking them over.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { homePictures } from './images/home.mjs';
import { meditationPictures } from './images/meditation.mjs';
import { makeRandom, seedOf } from './images/paint.mjs';
import { encodeRgbPng } from './images/png.mjs';
import { storyPictures } from './images/stories.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outRoot = join(root, 'public');

// The app ships every picture inside the bundle; this keeps each one comfortably small.
export const MAX_BYTES = 78 * 1024;

export const pictures = [...homePictures, ...meditationPictures, ...storyPictures];

function parseArgs(argv) {
  const opts = { only: null, sheets: null };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--only')
      opts.only = String(argv[++i] ?? '')
        .split(',')
        .filter(Boolean);
    else if (a === '--sheets') opts.sheets = resolve(String(argv[++i] ?? ''));
    else throw new Error(`unknown argument ${a}`);
  }
  return opts;
}

function render(picture) {
  const canvas = createCanvas(picture.width, picture.height);
  const ctx = canvas.getContext('2d');
  picture.draw(ctx, makeRandom(seedOf(picture.path)), picture.width, picture.height);
  return canvas;
}

/** The best JPEG quality that still fits the size budget. */
async function encode(canvas, path) {
  if (path.endsWith('.png')) {
    const bytes = encodeRgbPng(
      canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data,
      canvas.width,
      canvas.height,
    );
    if (bytes.length > MAX_BYTES) throw new Error(`${path} does not fit in ${MAX_BYTES} bytes`);
    return bytes;
  }
  for (let q = 94; q >= 50; q -= 4) {
    const bytes = await canvas.encode('jpeg', q);
    if (bytes.length <= MAX_BYTES) return bytes;
  }
  throw new Error(`${path} does not fit in ${MAX_BYTES} bytes`);
}

async function writeSheets(dir, files) {
  mkdirSync(dir, { recursive: true });
  const cellW = 300;
  const cellH = 220;
  const cols = 4;
  for (let s = 0; s * 12 < files.length; s++) {
    const batch = files.slice(s * 12, s * 12 + 12);
    const rows = Math.ceil(batch.length / cols);
    const sheet = createCanvas(cols * cellW, rows * cellH);
    const ctx = sheet.getContext('2d');
    ctx.fillStyle = '#808080';
    ctx.fillRect(0, 0, sheet.width, sheet.height);
    for (const [i, { path, bytes }] of batch.entries()) {
      const img = await loadImage(bytes);
      const scale = Math.min((cellW - 8) / img.width, (cellH - 24) / img.height);
      const w = img.width * scale;
      const h = img.height * scale;
      const x = (i % cols) * cellW;
      const y = Math.floor(i / cols) * cellH;
      ctx.drawImage(img, x + (cellW - w) / 2, y + 4 + (cellH - 24 - h) / 2, w, h);
      // Named under each picture, so a near-duplicate can be found again by its file.
      ctx.fillStyle = '#FFFFFF';
      ctx.font = '12px sans-serif';
      ctx.textAlign = 'center';
      ctx.fillText(path.split('/').pop() ?? path, x + cellW / 2, y + cellH - 6);
    }
    const name = join(dir, `sheet-${String(s + 1).padStart(2, '0')}.png`);
    writeFileSync(name, await sheet.encode('png'));
    console.log(`sheet ${name}: ${batch.map((f) => f.path.split('/').pop()).join(', ')}`);
  }
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const chosen = pictures.filter((p) => !opts.only || opts.only.some((o) => p.path.includes(o)));
  const written = [];
  for (const picture of chosen) {
    const bytes = await encode(render(picture), picture.path);
    const file = join(outRoot, picture.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    written.push({ path: picture.path, bytes });
    console.log(
      `${picture.path}  ${picture.width}x${picture.height}  ${(bytes.length / 1024).toFixed(1)} KB`,
    );
  }
  if (opts.sheets) await writeSheets(opts.sheets, written);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
