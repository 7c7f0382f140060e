// Drawing primitives shared by every picture: colour helpers, a seeded random source, smooth
// 1-D noise and soft shapes (skies, glows, ridges, water, mist, clouds, weather, plants).
// Everything takes its randomness from the `rnd` passed in, so a picture is a pure function
// of its seed.
import { createCanvas } from '@napi-rs/canvas';

export const TAU = Math.PI * 2;

/** mulberry32: small, fast and good enough for scattering stars. */
export function makeRandom(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.int = (lo, hi) => Math.floor(lo + (hi - lo + 1) * next());
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

/** FNV-1a, so each picture's seed follows from its name alone. */
export function seedOf(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function parseHex(c) {
  const s = c.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(s.slice(i, i + 2), 16));
}

function toHex(rgb) {
  return (
    '#' +
    rgb
      .map((v) =>
        Math.round(Math.min(255, Math.max(0, v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/** '#RRGGBB' with an alpha, as a canvas colour. */
export function rgba(c, alpha = 1) {
  const [r, g, b] = parseHex(c);
  return `rgba(${r},${g},${b},${alpha})`;
}

export function mix(a, b, t) {
  const x = parseHex(a);
  const y = parseHex(b);
  return toHex(x.map((v, i) => v + (y[i] - v) * t));
}

export const lighten = (c, t) => mix(c, '#ffffff', t);

function toHsl(c) {
  const [r, g, b] = parseHex(c).map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]) {
  const f = (n) => {
    const k = (n + h * 12) % 12;
    return l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return toHex([f(0), f(8), f(4)].map((v) => v * 255));
}

/** The same hue as `c`, darker and richer by k (0..1): a pastel seen at dusk, not in grey. */
export function deepen(c, k, saturation = 0.36) {
  const [h0, s, l] = toHsl(c);
  // Darkened yellows turn olive; let them fall towards amber and brown instead.
  const h = h0 > 0.1 && h0 < 0.2 ? h0 - (h0 - 0.075) * Math.min(1, k * 1.4) : h0;
  return fromHsl([h, s + (saturation - s) * Math.min(1, k * 1.6), l * (1 - k * 0.82)]);
}
export const darken = (c, t) => mix(c, '#000000', t);

export function clamp01(t) {
  return Math.min(1, Math.max(0, t));
}

/** Stops as plain colours (evenly spaced) or as [offset, colour] pairs. */
function addStops(g, stops) {
  stops.forEach((s, i) => {
    if (Array.isArray(s)) g.addColorStop(s[0], s[1]);
    else g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), s);
  });
  return g;
}

export function linear(ctx, x0, y0, x1, y1, stops) {
  return addStops(ctx.createLinearGradient(x0, y0, x1, y1), stops);
}

export function radial(ctx, x, y, r, stops, r0 = 0) {
  return addStops(ctx.createRadialGradient(x, y, r0, x, y, r), stops);
}

export function fillSky(ctx, w, h, stops, angle = 0) {
  const dx = Math.sin(angle) * h;
  ctx.fillStyle = linear(ctx, w / 2 - dx / 2, 0, w / 2 + dx / 2, h, stops);
  ctx.fillRect(0, 0, w, h);
}

/** Runs `draw` on a same-sized scratch canvas and composites the result, so that cut-outs
 * (destination-out) and blurs only touch the shapes of that layer. */
export function layer(ctx, draw, { alpha = 1, blur = 0, op = 'source-over' } = {}) {
  const { width, height } = ctx.canvas;
  const scratch = createCanvas(width, height);
  const sctx = scratch.getContext('2d');
  draw(sctx);
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.globalCompositeOperation = op;
  if (blur > 0) ctx.filter = `blur(${blur}px)`;
  ctx.drawImage(scratch, 0, 0);
  ctx.restore();
}

export function glow(ctx, x, y, r, color, alpha = 1, core = 0) {
  ctx.save();
  ctx.fillStyle = radial(ctx, x, y, r, [
    [0, rgba(color, alpha)],
    [core, rgba(color, alpha)],
    [1, rgba(color, 0)],
  ]);
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
  ctx.restore();
}

export function disc(ctx, x, y, r, fill) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fillStyle = fill;
  ctx.fill();
}

export function ellipse(ctx, x, y, rx, ry, fill, rot = 0) {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0.1, rx), Math.max(0.1, ry), rot, 0, TAU);
  ctx.fillStyle = fill;
  ctx.fill();
}

export function roundRect(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

export function rect(ctx, x, y, w, h, fill) {
  ctx.fillStyle = fill;
  ctx.fillRect(x, y, w, h);
}

/** Fills the canvas pixel by pixel from `colorAt(x, y)` → [r, g, b]. Unlike canvas gradients
 * this is not dithered, which keeps a PNG of smooth colour small. */
export function paintPixels(ctx, w, h, colorAt) {
  const img = ctx.createImageData(w, h);
  const d = img.data;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const c = colorAt(x, y);
      const i = (y * w + x) * 4;
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
      d[i + 3] = 255;
    }
  }
  ctx.putImageData(img, 0, 0);
}

export function hexRgb(c) {
  return parseHex(c);
}

/** Smooth value noise over one axis, roughly in [-1, 1]. */
export function makeNoise(rnd, octaves = 3) {
  const size = 256;
  const table = Array.from({ length: size }, () => rnd() * 2 - 1);
  const at = (i) => table[((i % size) + size) % size];
  const base = (x) => {
    const i = Math.floor(x);
    const f = x - i;
    const s = f * f * (3 - 2 * f);
    return at(i) + (at(i + 1) - at(i)) * s;
  };
  return (x) => {
    let sum = 0;
    let amp = 1;
    let freq = 1;
    let norm = 0;
    for (let o = 0; o < octaves; o++) {
      sum += base(x * freq + o * 17.3) * amp;
      norm += amp;
      amp *= 0.5;
      freq *= 2.1;
    }
    return sum / norm;
  };
}

/**
 * A band of land filled down to `bottom`: its top edge is `y` plus noise of amplitude `amp`
 * with `waves` undulations across the width. `peaks` sharpens the crests into mountains.
 */
export function ridge(ctx, rnd, { w, y, amp, waves = 3, fill, bottom, peaks = 0, octaves = 3 }) {
  const noise = makeNoise(rnd, octaves);
  const off = rnd() * 100;
  const edge = (x) => {
    let n = noise(off + (x / w) * waves);
    if (peaks > 0) n = n * (1 - peaks) + (1 - 2 * Math.abs(n)) * peaks;
    return y - n * amp;
  };
  ctx.beginPath();
  ctx.moveTo(-2, bottom);
  for (let x = -2; x <= w + 2; x += 3) ctx.lineTo(x, edge(x));
  ctx.lineTo(w + 2, bottom);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  return edge;
}

export function stars(
  ctx,
  rnd,
  { x = 0, y = 0, w, h, count, color = '#ffffff', size = 1, alpha = 1, glints = 0, avoid },
) {
  ctx.save();
  for (let i = 0; i < count; i++) {
    const sx = x + rnd() * w;
    const sy = y + Math.pow(rnd(), 1.3) * h;
    if (avoid && avoid(sx, sy)) continue;
    const r = (0.35 + Math.pow(rnd(), 3) * 1.1) * size;
    const a = alpha * (0.35 + rnd() * 0.65) * (1 - ((sy - y) / h) * 0.45);
    disc(ctx, sx, sy, r, rgba(color, a));
  }
  for (let i = 0; i < glints; i++) {
    const sx = x + rnd() * w;
    const sy = y + rnd() * h * 0.75;
    if (avoid && avoid(sx, sy)) continue;
    sparkle(ctx, sx, sy, (2.6 + rnd() * 2.4) * size, color, alpha * 0.9);
  }
  ctx.restore();
}

/** A four-pointed star with a soft halo. */
export function sparkle(ctx, x, y, r, color, alpha = 1) {
  glow(ctx, x, y, r * 2.6, color, alpha * 0.35);
  ctx.save();
  ctx.fillStyle = rgba(color, alpha);
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * TAU - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.22;
    ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/**
 * The moon with its halo. `phase` is the share of the disc in shadow: 0 is full, 0.7 a clear
 * crescent whose lit side faces `tilt` (radians, 0 = lit on the right).
 */
export function moon(
  ctx,
  x,
  y,
  r,
  { color = '#F4F1E4', halo = 0.35, phase = 0, tilt = 0, haloColor } = {},
) {
  glow(ctx, x, y, r * 5, haloColor ?? color, halo * 0.45);
  glow(ctx, x, y, r * 2.1, haloColor ?? color, halo);
  layer(ctx, (l) => {
    disc(l, x, y, r, color);
    // A few faint seas keep a full moon from looking like a lamp.
    if (phase < 0.3) {
      l.globalAlpha = 0.08;
      disc(l, x - r * 0.3, y - r * 0.2, r * 0.32, '#6b6f80');
      disc(l, x + r * 0.25, y + r * 0.3, r * 0.22, '#6b6f80');
      disc(l, x + r * 0.35, y - r * 0.35, r * 0.14, '#6b6f80');
      l.globalAlpha = 1;
    }
    if (phase > 0) {
      l.globalCompositeOperation = 'destination-out';
      const d = r * 2 * (1 - phase);
      disc(l, x - Math.cos(tilt) * d, y - Math.sin(tilt) * d, r * 0.98, '#000');
    }
  });
}

/** Horizontal glints on water under a light source at x, from y0 down to y1. */
export function reflection(ctx, rnd, { x, y0, y1, width, color, alpha = 0.7, lines = 26 }) {
  ctx.save();
  for (let i = 0; i < lines; i++) {
    const t = i / lines;
    const yy = y0 + (y1 - y0) * Math.pow(t, 0.9) + rnd() * 3;
    const half = width * (0.25 + t * 0.85) * (0.4 + rnd() * 0.6);
    const cx = x + (rnd() - 0.5) * width * 0.3 * (1 + t);
    const th = 1 + rnd() * 2.2 * (0.5 + t);
    ctx.fillStyle = linear(ctx, cx - half, 0, cx + half, 0, [
      rgba(color, 0),
      rgba(color, alpha * (1 - t * 0.65)),
      rgba(color, 0),
    ]);
    ctx.fillRect(cx - half, yy, half * 2, th);
  }
  ctx.restore();
}

/** Fine horizontal ripples over a water surface. */
export function ripples(ctx, rnd, { x = 0, y0, y1, w, color, alpha = 0.12, count = 40 }) {
  ctx.save();
  for (let i = 0; i < count; i++) {
    const t = rnd();
    const yy = y0 + (y1 - y0) * t * t;
    const len = (20 + rnd() * 80) * (0.4 + t);
    const cx = x + rnd() * w;
    ctx.fillStyle = rgba(color, alpha * (0.5 + rnd() * 0.5));
    ctx.fillRect(cx - len / 2, yy, len, 1 + t * 1.5);
  }
  ctx.restore();
}

/** A drifting band of mist, blurred so it has no edge. */
export function mist(ctx, rnd, { w, y, h, color = '#ffffff', alpha = 0.35, puffs = 12 }) {
  layer(
    ctx,
    (l) => {
      for (let i = 0; i < puffs; i++) {
        const cx = (i / (puffs - 1)) * w + (rnd() - 0.5) * w * 0.1;
        ellipse(
          l,
          cx,
          y + (rnd() - 0.5) * h * 0.5,
          (w / puffs) * (0.9 + rnd()),
          h * (0.3 + rnd() * 0.3),
          rgba(color, 0.5 + rnd() * 0.5),
        );
      }
    },
    { alpha, blur: Math.max(4, h * 0.35) },
  );
}

/** A soft cumulus: a cluster of round lobes over a flat base, blurred a little. */
export function cloud(ctx, rnd, { x, y, w, h, color = '#ffffff', alpha = 0.8, blur = 3, shade }) {
  layer(
    ctx,
    (l) => {
      const lobes = 5 + Math.floor(rnd() * 4);
      for (let i = 0; i < lobes; i++) {
        const t = (i + 0.5) / lobes;
        const lift = Math.sin(t * Math.PI);
        const r = h * (0.35 + lift * 0.45) * (0.8 + rnd() * 0.4);
        disc(l, x - w / 2 + t * w, y - r * 0.55 * lift + h * 0.15, r, color);
      }
      ellipse(l, x, y + h * 0.2, w * 0.55, h * 0.3, color);
      l.globalCompositeOperation = 'destination-out';
      l.fillRect(x - w, y + h * 0.42, w * 2, h * 2);
      if (shade) {
        l.globalCompositeOperation = 'source-atop';
        l.fillStyle = linear(l, 0, y - h, 0, y + h * 0.45, [rgba(shade, 0), rgba(shade, 0.7)]);
        l.fillRect(x - w, y - h * 2, w * 2, h * 3);
      }
    },
    { alpha, blur },
  );
}

export function rain(
  ctx,
  rnd,
  { x = 0, y = 0, w, h, count, len = 14, slant = 0.18, color = '#ffffff', alpha = 0.3, width = 1 },
) {
  ctx.save();
  ctx.lineCap = 'round';
  for (let i = 0; i < count; i++) {
    const sx = x + rnd() * w;
    const sy = y + rnd() * h;
    const l = len * (0.6 + rnd() * 0.8);
    ctx.strokeStyle = rgba(color, alpha * (0.4 + rnd() * 0.6));
    ctx.lineWidth = width * (0.6 + rnd() * 0.6);
    ctx.beginPath();
    ctx.moveTo(sx, sy);
    ctx.lineTo(sx - l * slant, sy + l);
    ctx.stroke();
  }
  ctx.restore();
}

export function snow(
  ctx,
  rnd,
  { x = 0, y = 0, w, h, count, size = 2, color = '#ffffff', alpha = 0.85 },
) {
  ctx.save();
  for (let i = 0; i < count; i++) {
    const r = size * (0.4 + Math.pow(rnd(), 2) * 1.3);
    const sx = x + rnd() * w;
    const sy = y + rnd() * h;
    const a = alpha * (0.45 + rnd() * 0.55);
    if (r > size * 1.1) glow(ctx, sx, sy, r * 2.2, color, a * 0.5, 0.3);
    else disc(ctx, sx, sy, r, rgba(color, a));
  }
  ctx.restore();
}

export function fireflies(ctx, rnd, { x = 0, y = 0, w, h, count, color = '#F6E7A1', size = 2 }) {
  for (let i = 0; i < count; i++) {
    const fx = x + rnd() * w;
    const fy = y + rnd() * h;
    const r = size * (0.7 + rnd() * 0.8);
    glow(ctx, fx, fy, r * 5, color, 0.35 + rnd() * 0.3, 0.12);
    disc(ctx, fx, fy, r * 0.55, rgba('#ffffff', 0.85));
  }
}

/** A conifer: stacked tiers narrowing towards the top. */
export function pine(ctx, x, base, h, fill, tiers = 4) {
  const trunk = h * 0.08;
  ctx.fillStyle = fill;
  ctx.fillRect(x - h * 0.02, base - trunk, h * 0.04, trunk + 1);
  for (let i = 0; i < tiers; i++) {
    const t0 = i / tiers;
    const bottom = base - trunk - t0 * (h - trunk) * 0.82;
    const top = bottom - (h - trunk) * (0.42 - t0 * 0.08);
    const half = h * 0.26 * (1 - t0 * 0.55);
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.quadraticCurveTo(x + half * 0.3, top + (bottom - top) * 0.5, x + half, bottom);
    ctx.quadraticCurveTo(x, bottom - (bottom - top) * 0.12, x - half, bottom);
    ctx.quadraticCurveTo(x - half * 0.3, top + (bottom - top) * 0.5, x, top);
    ctx.fill();
  }
}

/** A broadleaf tree: a trunk under a cluster of round lobes. */
export function roundTree(ctx, rnd, x, base, h, fill, trunkFill = fill) {
  ctx.fillStyle = trunkFill;
  ctx.beginPath();
  ctx.moveTo(x - h * 0.035, base);
  ctx.lineTo(x - h * 0.018, base - h * 0.5);
  ctx.lineTo(x + h * 0.018, base - h * 0.5);
  ctx.lineTo(x + h * 0.035, base);
  ctx.fill();
  const cy = base - h * 0.62;
  const r = h * 0.3;
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * TAU + rnd();
    disc(
      ctx,
      x + Math.cos(a) * r * 0.5,
      cy + Math.sin(a) * r * 0.4,
      r * (0.5 + rnd() * 0.25),
      fill,
    );
  }
  disc(ctx, x, cy, r * 0.7, fill);
}

/** A row of trees along a ground line, smaller and denser further back. */
export function treeLine(ctx, rnd, { w, base, height, fill, count, kind = 'pine', edge }) {
  for (let i = 0; i < count; i++) {
    const x = (i + rnd()) * (w / count);
    const h = height * (0.6 + rnd() * 0.6);
    const y = edge ? edge(x) + height * 0.08 : base;
    if (kind === 'pine') pine(ctx, x, y, h, fill, 3 + Math.floor(rnd() * 2));
    else roundTree(ctx, rnd, x, y, h, fill);
  }
}

/** A single leaf, pointing along `angle`, with a pale midrib. */
export function leaf(ctx, x, y, len, angle, fill, vein) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.bezierCurveTo(len * 0.3, -len * 0.28, len * 0.75, -len * 0.22, len, 0);
  ctx.bezierCurveTo(len * 0.75, len * 0.22, len * 0.3, len * 0.28, 0, 0);
  ctx.fillStyle = fill;
  ctx.fill();
  if (vein) {
    ctx.strokeStyle = vein;
    ctx.lineWidth = Math.max(0.6, len * 0.025);
    ctx.beginPath();
    ctx.moveTo(len * 0.05, 0);
    ctx.lineTo(len * 0.9, 0);
    ctx.stroke();
  }
  ctx.restore();
}

/** A ginkgo leaf: a fan with a notch in the middle of its rim, on a short stalk. */
export function ginkgo(ctx, x, y, size, angle, fill) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.fillStyle = fill;
  ctx.strokeStyle = fill;
  ctx.lineWidth = Math.max(0.8, size * 0.06);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(0, size * 0.55);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(-size * 0.55, -size * 0.35, -size * 0.62, -size * 0.8);
  ctx.quadraticCurveTo(-size * 0.3, -size * 1.02, -size * 0.04, -size * 0.86);
  ctx.lineTo(0, -size * 0.7);
  ctx.lineTo(size * 0.04, -size * 0.86);
  ctx.quadraticCurveTo(size * 0.3, -size * 1.02, size * 0.62, -size * 0.8);
  ctx.quadraticCurveTo(size * 0.55, -size * 0.35, 0, 0);
  ctx.fill();
  ctx.restore();
}

/** A lit window: a warm pane with a halo and, optionally, crossbars. */
export function litWindow(
  ctx,
  x,
  y,
  w,
  h,
  { color = '#F7C97A', alpha = 1, bars = true, frame = '#1a2230', halo = 1.6 } = {},
) {
  glow(ctx, x + w / 2, y + h / 2, Math.max(w, h) * halo, color, 0.28 * alpha);
  ctx.fillStyle = linear(ctx, x, y, x, y + h, [
    rgba(lighten(color, 0.35), alpha),
    rgba(color, alpha),
  ]);
  ctx.fillRect(x, y, w, h);
  if (bars) {
    ctx.fillStyle = frame;
    const t = Math.max(1, Math.min(w, h) * 0.08);
    ctx.fillRect(x + w / 2 - t / 2, y, t, h);
    ctx.fillRect(x, y + h / 2 - t / 2, w, t);
  }
}

/** A corner vignette that pulls the eye to the middle. */
export function vignette(ctx, w, h, color = '#000000', alpha = 0.35) {
  ctx.save();
  ctx.fillStyle = radial(ctx, w / 2, h / 2, Math.hypot(w, h) * 0.62, [
    [0.45, rgba(color, 0)],
    [1, rgba(color, alpha)],
  ]);
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
}

/** A beam of light fanning out from (x, y) along `angle`. */
export function beam(ctx, x, y, angle, length, spread, color, alpha = 0.4) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.fillStyle = linear(ctx, 0, 0, length, 0, [
    rgba(color, alpha),
    rgba(color, alpha * 0.4),
    rgba(color, 0),
  ]);
  ctx.beginPath();
  ctx.moveTo(0, -2);
  ctx.lineTo(length, -length * spread);
  ctx.lineTo(length, length * spread);
  ctx.lineTo(0, 2);
  ctx.closePath();
  ctx.filter = 'blur(3px)';
  ctx.fill();
  ctx.restore();
}

/** A smooth curve through points (Catmull-Rom turned into Béziers); `joined` continues the
 * current subpath instead of starting a new one, for filled shapes. */
export function smoothPath(ctx, pts, joined = false) {
  if (joined) ctx.lineTo(pts[0][0], pts[0][1]);
  else ctx.moveTo(pts[0][0], pts[0][1]);
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[Math.max(0, i - 1)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(pts.length - 1, i + 2)];
    ctx.bezierCurveTo(
      p1[0] + (p2[0] - p0[0]) / 6,
      p1[1] + (p2[1] - p0[1]) / 6,
      p2[0] - (p3[0] - p1[0]) / 6,
      p2[1] - (p3[1] - p1[1]) / 6,
      p2[0],
      p2[1],
    );
  }
}

export function curve(ctx, pts, { color, width = 2, alpha = 1, blur = 0 }) {
  ctx.save();
  ctx.strokeStyle = rgba(color, alpha);
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  if (blur) ctx.filter = `blur(${blur}px)`;
  ctx.beginPath();
  smoothPath(ctx, pts);
  ctx.stroke();
  ctx.restore();
}

/** A shooting star: a tapering streak ending in a bright head. */
export function meteor(ctx, x, y, len, angle, color = '#ffffff', alpha = 0.8) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.fillStyle = linear(ctx, -len, 0, 0, 0, [rgba(color, 0), rgba(color, alpha)]);
  ctx.beginPath();
  ctx.moveTo(-len, 0);
  ctx.lineTo(0, -1.4);
  ctx.lineTo(0, 1.4);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
  glow(ctx, x, y, 6, color, alpha);
}
