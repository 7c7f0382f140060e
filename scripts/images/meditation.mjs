// Covers of the guided meditations (fourteen library courses, six nights) and the nine articles.
// Each course cover starts from its catalogue pastels deepened towards dusk or night; each
// article cover is painted in its own three catalogue colours, dark to light.
import {
  TAU,
  cloud,
  curve,
  darken,
  deepen,
  disc,
  ellipse,
  fillSky,
  fireflies,
  glow,
  layer,
  leaf,
  lighten,
  linear,
  litWindow,
  meteor,
  mist,
  mix,
  moon,
  radial,
  rain,
  reflection,
  ridge,
  rgba,
  ripples,
  roundTree,
  smoothPath,
  snow,
  sparkle,
  stars,
  treeLine,
  vignette,
} from './paint.mjs';
import { birds, cabin, lightPool, reeds } from './props.mjs';
import { windowLight, windowPane } from './scenery.mjs';

/**
 * Dusk blends its colours towards this one, so changing it shifts each cover tint that is made
 * with dusk. DEEP is separate: it serves the shadows and the top of the night sky.
 */
const NIGHT = '#0B1B2E';
const DEEP = '#06101F';
/** A catalogue pastel pulled towards the night by k (0..1). */
const dusk = (c, k) => mix(deepen(c, k), NIGHT, k * k * 0.5);

/**
 * Fills the full width from y down to h with an opaque gradient. Here h is the line where the
 * water ends, not its depth: focus3 passes cy + r to stop at the foot of its round gate. Being
 * opaque, it covers whatever was drawn below y, so hills come before it and reflections after it.
 */
function water(ctx, w, h, y, top, bottom) {
  ctx.fillStyle = linear(ctx, 0, y, 0, h, [top, bottom]);
  ctx.fillRect(0, y, w, h - y);
}

// ---- Library courses -------------------------------------------------------------------

function intro5(ctx, rnd, w, h) {
  const [a, b] = ['#E9F2EE', '#E6EFF0'];
  fillSky(ctx, w, h * 0.62, [dusk(b, 0.55), dusk(a, 0.25), lighten('#F3E3C6', 0.2)]);
  glow(ctx, w * 0.34, h * 0.6, w * 0.4, '#FBE7C0', 0.5);
  // The hill is filled to the bottom of the picture and the water is then laid over it from 0.62h,
  // so the shoreline comes from the water and not from the ridge. Swapping the two would bury the
  // lake.
  ridge(ctx, rnd, { w, y: h * 0.57, amp: h * 0.05, waves: 1.8, fill: dusk(a, 0.42), bottom: h });
  mist(ctx, rnd, { w, y: h * 0.6, h: h * 0.06, color: '#F4F8F5', alpha: 0.5 });
  water(ctx, w, h, h * 0.62, dusk(b, 0.3), dusk(a, 0.62));
  reflection(ctx, rnd, {
    x: w * 0.34,
    y0: h * 0.63,
    y1: h * 0.8,
    width: w * 0.12,
    color: '#FCEBCB',
    alpha: 0.5,
    lines: 14,
  });
  // Five stones, one for each breath, balanced at the water's edge.
  const sx = w * 0.64;
  // This y is the level on which the next stone rests, and it moves up as the pile grows. At 720
  // by 480 the first stone has rx 72 and ry 30.24, so its centre is at 353.76 and the level goes
  // from 384 to about 328.
  let y = h * 0.8;
  const sizes = [0.1, 0.082, 0.064, 0.05, 0.036];
  sizes.forEach((s, i) => {
    const rx = w * s;
    const ry = rx * 0.42;
    // Even stones shift left and odd ones right by 8% of their own radius, so the pile wobbles
    // less towards the top. The first stone moves 5.76 pixels, the last about 2.
    const x = sx + (i % 2 ? 1 : -1) * rx * 0.08;
    ellipse(ctx, x, y - ry, rx, ry, mix(dusk(a, 0.72), '#8FA39A', i * 0.12));
    ellipse(ctx, x - rx * 0.2, y - ry * 1.45, rx * 0.55, ry * 0.25, rgba('#ffffff', 0.12));
    // The step is 1.85 radii and not the full 2, so each stone sinks a little into the one below
    // it, about 4.5 pixels for the first. At 2 or more they would only touch or would float.
    y -= ry * 1.85;
  });
  // Painted after the stones, so that the dark contact line lies over the foot of the lowest one
  // and sets it on the shore.
  ellipse(ctx, sx, h * 0.805, w * 0.16, h * 0.012, rgba(DEEP, 0.25));
  // Starting from 1 keeps the division below valid. The rings have half-widths of 0.18w, 0.24w and
  // 0.30w, and their opacity falls from 0.28 to 0.14 to about 0.09.
  for (let i = 1; i <= 3; i++) {
    ctx.strokeStyle = rgba('#F4F8F5', 0.28 / i);
    ctx.lineWidth = 1.4;
    ctx.beginPath();
    ctx.ellipse(sx, h * 0.815, w * (0.12 + i * 0.06), h * (0.018 + i * 0.012), 0, 0, TAU);
    ctx.stroke();
  }
}

/**
 * Hills are painted from far to near, each filled to the bottom so that it hides the foot of the
 * one behind. Whether a hill counts as passed depends only on its base height against the scan
 * line, and the blurred band of light goes on last, over all of them.
 */
function bodyScan(ctx, rnd, w, h) {
  const [a, b] = ['#E8EFF2', '#E9EDF6'];
  fillSky(ctx, w, h, [dusk(b, 0.7), dusk(a, 0.45), mix(dusk(b, 0.2), '#F3DCC4', 0.35)]);
  disc(ctx, w * 0.24, h * 0.16, h * 0.03, rgba('#FFF6E4', 0.9));
  glow(ctx, w * 0.24, h * 0.16, h * 0.14, '#FFF6E4', 0.3);
  // Layers of hills from the head of the picture down to its feet. A warm band of light
  // has scanned down to the middle; the layers it has passed keep a soft glow on their crests.
  const scan = h * 0.55;
  for (let i = 0; i < 6; i++) {
    // The base heights are 0.30h, 0.42h, 0.54h, 0.66h, 0.78h and 0.90h. With the scan line at
    // 0.55h the first three count as passed, so moving it by a few hundredths can change which
    // crests glow.
    const y = h * (0.3 + i * 0.12);
    const passed = y < scan;
    const fill = passed ? mix(dusk(a, 0.34 + i * 0.08), '#F1E2D0', 0.15) : dusk(b, 0.52 + i * 0.07);
    const edge = ridge(ctx, rnd, { w, y, amp: h * 0.045, waves: 1.6 + i * 0.3, fill, bottom: h });
    if (passed) {
      const crest = [];
      // The crest is traced with the function that ridge returned, at 37 points across the width.
      // The extra pixel puts the line just inside the hill rather than in the sky above it.
      for (let x = 0; x <= w; x += w / 36) crest.push([x, edge(x) + 1]);
      curve(ctx, crest, { color: '#FFF4E6', width: 1.5, alpha: 0.45 });
    }
  }
  layer(
    ctx,
    (l) => {
      // The gradient and the rectangle share the same ends, 0.46h and 0.60h, and the colour is
      // fully transparent at both. If only one of them is moved, a hard edge appears in the band.
      // The callback draws on l, its own context, and not on ctx.
      l.fillStyle = linear(l, 0, scan - h * 0.09, 0, scan + h * 0.05, [
        rgba('#FFE9C9', 0),
        rgba('#FFE9C9', 0.55),
        rgba('#FFE9C9', 0),
      ]);
      l.fillRect(0, scan - h * 0.09, w, h * 0.14);
    },
    { blur: 10 },
  );
}

/**
 * The wall is painted first, then the landscape inside a circular clip, and then the rim, plaster,
 * paving and plants over both with the clip removed. Everything in the gate is measured from cx,
 * cy and r, so the view moves with the opening.
 */
function focus3(ctx, rnd, w, h) {
  const [a, b] = ['#EDF1F7', '#E9F2EE'];
  // A round moon gate in a white garden wall: the pause is the open space inside it.
  const cx = w * 0.5;
  const cy = h * 0.53;
  const r = h * 0.32;
  ctx.fillStyle = linear(ctx, 0, 0, w, h, [dusk(a, 0.22), dusk(a, 0.34)]);
  ctx.fillRect(0, 0, w, h);
  // Dark tiles along the top of the wall.
  ctx.fillStyle = dusk(b, 0.8);
  ctx.fillRect(0, 0, w, h * 0.1);
  // Tile ends are 18 pixels wide and set 18 pixels apart, so they touch without a gap. The step
  // and the radius of 9 have to change together.
  for (let x = 0; x < w; x += 18) ellipse(ctx, x + 9, h * 0.1, 9, 5, dusk(b, 0.8));
  ctx.fillStyle = rgba(dusk(a, 0.6), 0.35);
  ctx.fillRect(0, h * 0.115, w, 3);
  // The ridges and the water below span the whole picture width, so they need this clip to stay
  // inside the gate. The matching restore has to come before the rim, which lies outside the
  // circle.
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, TAU);
  ctx.clip();
  ctx.fillStyle = linear(ctx, 0, cy - r, 0, cy + r, [dusk(a, 0.4), lighten(b, 0.1), '#F6E2C4']);
  ctx.fillRect(cx - r, cy - r, r * 2, r * 2);
  glow(ctx, cx + r * 0.2, cy + r * 0.25, r * 0.7, '#FBE5BE', 0.6);
  ridge(ctx, rnd, {
    w,
    y: cy + r * 0.3,
    amp: r * 0.12,
    waves: 3,
    peaks: 0.5,
    fill: dusk(b, 0.35),
    bottom: h,
  });
  ridge(ctx, rnd, { w, y: cy + r * 0.5, amp: r * 0.06, waves: 2, fill: dusk(b, 0.5), bottom: h });
  // The water ends at cy + r, the lowest point of the circle, so its gradient runs its full range
  // inside the visible part. It goes from 0.7284h to 0.85h.
  water(ctx, w, cy + r, cy + r * 0.62, dusk(a, 0.3), dusk(b, 0.55));
  reflection(ctx, rnd, {
    x: cx + r * 0.2,
    y0: cy + r * 0.63,
    y1: cy + r,
    width: r * 0.3,
    color: '#FCEBCB',
    alpha: 0.5,
    lines: 10,
  });
  birds(ctx, rnd, {
    x: cx - r * 0.6,
    y: cy - r * 0.5,
    w: r * 0.5,
    h: r * 0.25,
    count: 3,
    color: dusk(a, 0.7),
    size: 7,
  });
  ctx.restore();
  // The wall's thickness inside the opening, lit on the far side, and a dressed stone rim.
  ctx.strokeStyle = rgba(dusk(a, 0.75), 0.55);
  ctx.lineWidth = h * 0.03;
  ctx.beginPath();
  // Canvas angles run clockwise from the right, so 0.55 to 1.45 times pi covers the left side of
  // the opening. The stroke is 0.03h wide around r - 0.012h and so lies almost wholly inside the
  // circle.
  ctx.arc(cx, cy, r - h * 0.012, Math.PI * 0.55, Math.PI * 1.45);
  ctx.stroke();
  ctx.strokeStyle = dusk(a, 0.55);
  ctx.lineWidth = h * 0.02;
  ctx.beginPath();
  // A stroke 0.02h wide centred at r + 0.01h reaches from r to r + 0.02h. The stone rim therefore
  // begins exactly where the clipped view ends and hides the edge of the clip.
  ctx.arc(cx, cy, r + h * 0.01, 0, TAU);
  ctx.stroke();
  ctx.strokeStyle = rgba(lighten(a, 0.3), 0.35);
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  // From 1.1 to 1.9 times pi is the upper arc, so the thin highlight sits on top of the rim, just
  // beyond its outer edge.
  ctx.arc(cx, cy, r + h * 0.022, Math.PI * 1.1, Math.PI * 1.9);
  ctx.stroke();
  // Old plaster: faint stains and a damp line above the ground.
  for (let i = 0; i < 26; i++) {
    const x = rnd() * w;
    const y = h * (0.14 + rnd() * 0.7);
    // Stains whose centre falls within 1.08 radii of the gate are dropped and not drawn again
    // elsewhere, so 26 is the upper limit and not the exact number. The test looks at the centre
    // only, not at the size of the stain.
    if (Math.hypot(x - cx, y - cy) < r * 1.08) continue;
    ellipse(ctx, x, y, 10 + rnd() * 30, 6 + rnd() * 14, rgba(dusk(b, 0.5), 0.05 + rnd() * 0.05));
  }
  ctx.fillStyle = linear(ctx, 0, h * 0.78, 0, h * 0.9, [
    rgba(dusk(b, 0.5), 0),
    rgba(dusk(b, 0.5), 0.3),
  ]);
  // The damp band is strongest at its lower end, 0.9h. The paving is painted next from 0.88h, so
  // it covers that end and the band seems to run into the ground.
  ctx.fillRect(0, h * 0.78, w, h * 0.12);
  // Flagstones in front, and stepping stones leading through the gate.
  ctx.fillStyle = linear(ctx, 0, h * 0.88, 0, h, [dusk(b, 0.55), dusk(b, 0.68)]);
  ctx.fillRect(0, h * 0.88, w, h * 0.12);
  ctx.fillStyle = rgba(dusk(b, 0.8), 0.8);
  ctx.fillRect(0, h * 0.88, w, 2);
  for (const [x, y, rx] of [
    [0.5, 0.905, 0.07],
    [0.46, 0.945, 0.08],
    [0.52, 0.985, 0.09],
  ]) {
    // Each row holds two fractions of the width and one of the height: centre x, centre y and
    // half-width. The stones grow from 0.07w to 0.09w as they come down the picture, which makes
    // them lead away from the viewer.
    ellipse(ctx, w * x, h * y, w * rx, h * 0.016, lighten(dusk(a, 0.4), 0.05));
    ellipse(ctx, w * x, h * y + 2, w * rx, h * 0.012, rgba(dusk(b, 0.8), 0.35));
  }
  // Bamboo before the wall on the left: a few canes, their joints, and leaves in sprays.
  for (const [x, lean, g] of [
    [0.07, 0.02, 0.8],
    [0.13, -0.015, 0.72],
    [0.19, 0.03, 0.86],
  ]) {
    const x0 = w * x;
    // The cane leans by moving its top end only; the foot stays at x0. Joints and leaves below
    // interpolate between x0 and x1, so they stay on the cane when the lean changes.
    const x1 = x0 + w * lean;
    ctx.strokeStyle = dusk(b, g);
    ctx.lineWidth = 7;
    ctx.beginPath();
    ctx.moveTo(x0, h * 0.9);
    ctx.lineTo(x1, h * 0.05);
    ctx.stroke();
    for (let k = 1; k < 8; k++) {
      // Joints stand at one eighth to seven eighths of the cane. The height 0.9 - 0.85t follows
      // the same line as the stroke, from 0.9h to 0.05h, so the joint at t = 0.5 is at 0.475h.
      const t = k / 8;
      const jx = x0 + (x1 - x0) * t;
      ctx.fillStyle = dusk(b, g + 0.08);
      ctx.fillRect(jx - 5, h * (0.9 - t * 0.85), 10, 2.5);
    }
    for (let k = 0; k < 14; k++) {
      // Leaves start at 0.35 of the way up and end below 0.95, which leaves the lower third of
      // each cane bare.
      const t = 0.35 + rnd() * 0.6;
      const jx = x0 + (x1 - x0) * t;
      const side = rnd() < 0.5 ? -1 : 1;
      leaf(
        ctx,
        jx + side * 12,
        h * (0.9 - t * 0.85),
        h * 0.075,
        side * (0.9 + rnd() * 0.5),
        dusk(b, g - 0.05),
      );
    }
  }
  ellipse(ctx, w * 0.14, h * 0.9, w * 0.12, h * 0.018, rgba(dusk(b, 0.85), 0.5));
  ctx.strokeStyle = dusk(b, 0.8);
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(w * 0.98, h * 0.12);
  ctx.quadraticCurveTo(w * 0.8, h * 0.16, w * 0.68, h * 0.26);
  ctx.stroke();
  for (let i = 0; i < 9; i++) {
    // Nine leaves over eight intervals, so t reaches exactly 1 at the tip of the twig. The squared
    // term makes them drop faster towards the end, roughly following the curve drawn above.
    const t = i / 8;
    leaf(
      ctx,
      w * (0.98 - t * 0.3),
      h * (0.12 + t * t * 0.13),
      h * 0.06,
      Math.PI * 0.5 + (rnd() - 0.5) * 1.2,
      dusk(b, 0.7),
    );
  }
}

/**
 * The view outside is drawn first, then the window bars and frame, then the room in front of them:
 * light, desk and objects. The cup, the pencil and the notebook each have their own origin, so
 * each can be moved by changing one pair of numbers.
 */
function focusPrep(ctx, rnd, w, h) {
  const [a, b] = ['#E7F0EE', '#F2F0E8'];
  ctx.fillStyle = linear(ctx, 0, 0, w, h, [dusk(a, 0.66), dusk(a, 0.56)]);
  ctx.fillRect(0, 0, w, h);
  // Dawn in a tall window.
  const wx = w * 0.28;
  const wy = h * 0.1;
  const ww = w * 0.44;
  const wh = h * 0.5;
  windowPane(ctx, wx, wy, ww, wh, [dusk(a, 0.3), lighten(b, 0.1), '#F7DDB8']);
  glow(ctx, wx + ww * 0.6, wy + wh, ww * 0.45, '#FFE2AE', 0.7);
  // This hill is as wide as the picture and filled to its bottom, so it relies on the pane's
  // limits still being in force. It has to stay between windowPane and the restore.
  ridge(ctx, rnd, {
    w,
    y: wy + wh * 0.86,
    amp: wh * 0.05,
    waves: 4,
    fill: dusk(a, 0.45),
    bottom: h,
  });
  // This function has not called save at this point, so the restore undoes the state that
  // windowPane leaves open. Without it the bars, the desk and the rest would be held to the
  // window.
  ctx.restore();
  ctx.fillStyle = dusk(b, 0.7);
  ctx.fillRect(wx + ww / 2 - 3, wy, 6, wh);
  ctx.fillRect(wx, wy + wh * 0.45, ww, 5);
  ctx.strokeStyle = dusk(b, 0.7);
  ctx.lineWidth = 8;
  // The stroke is 8 pixels wide and centred on the pane's edge, so half of it falls outside the
  // glass. That is why it comes after the restore, and it also covers the cut edges of the view.
  ctx.strokeRect(wx, wy, ww, wh);
  // Morning light falling across the desk.
  windowLight(ctx, wx, wy, ww, wh, h, { color: '#FFE6BC', alpha: 0.22, spread: 1.35, blur: 8 });
  const wood = mix(b, '#C9A07E', 0.55);
  ctx.fillStyle = linear(ctx, 0, h * 0.66, 0, h, [dusk(wood, 0.42), dusk(wood, 0.62)]);
  ctx.fillRect(0, h * 0.66, w, h * 0.34);
  // An open notebook, a pencil and a cup with its steam.
  ctx.save();
  // Moves the origin to the middle of the notebook before turning it, so that the shadow, pages,
  // spine and lines share one slight tilt and need only plain rectangles.
  ctx.translate(w * 0.42, h * 0.8);
  ctx.rotate(-0.06);
  ctx.fillStyle = rgba(DEEP, 0.2);
  ctx.fillRect(-w * 0.15 + 4, -h * 0.06 + 5, w * 0.3, h * 0.13);
  ctx.fillStyle = '#F4EFE4';
  ctx.fillRect(-w * 0.15, -h * 0.06, w * 0.3, h * 0.13);
  ctx.fillStyle = rgba(dusk(b, 0.6), 0.6);
  ctx.fillRect(-1, -h * 0.06, 2, h * 0.13);
  for (let i = 0; i < 4; i++) {
    // Both pages keep the same margins about the spine at x = 0: the left lines run from -0.13w to
    // -0.03w, the right ones from 0.03w to 0.13w. The fill colour set for the spine is used for
    // them too.
    ctx.fillRect(-w * 0.13, -h * 0.035 + i * h * 0.022, w * 0.1, 1.2);
    ctx.fillRect(w * 0.03, -h * 0.035 + i * h * 0.022, w * 0.1, 1.2);
  }
  ctx.restore();
  ctx.save();
  ctx.translate(w * 0.6, h * 0.86);
  ctx.rotate(-0.5);
  ctx.fillStyle = '#C98F5A';
  ctx.fillRect(0, 0, w * 0.12, 5);
  ctx.restore();
  const cupX = w * 0.74;
  const cupY = h * 0.76;
  ctx.fillStyle = '#E8E1D3';
  ctx.beginPath();
  // The four radii go clockwise from the top left, so the rim corners are nearly square and the
  // two at the base are rounded.
  ctx.roundRect(cupX - w * 0.03, cupY - h * 0.07, w * 0.06, h * 0.08, [2, 2, 10, 10]);
  ctx.fill();
  ctx.strokeStyle = '#E8E1D3';
  ctx.lineWidth = 3.5;
  ctx.beginPath();
  ctx.arc(cupX + w * 0.035, cupY - h * 0.035, h * 0.018, -1.3, 1.3);
  ctx.stroke();
  for (let k = 0; k < 2; k++) {
    const pts = [];
    // Each wisp is a sine line of nine points that starts just above the rim and climbs 0.144h.
    // Adding k to the phase and 10 pixels to x keeps the two wisps from running parallel.
    for (let i = 0; i <= 8; i++)
      pts.push([cupX - 6 + k * 10 + Math.sin(i * 0.9 + k) * 5, cupY - h * 0.08 - i * h * 0.018]);
    curve(ctx, pts, { color: '#ffffff', width: 2, alpha: 0.4, blur: 1.5 });
  }
}

/**
 * The near ridge gives the ground line on which the tree stands. The tree is built by a function
 * that calls itself, and the loose leaves are then scattered to its right, lower the further they
 * have blown.
 */
function sleepWind(ctx, rnd, w, h) {
  const [a, b] = ['#ECEBF4', '#E3E2EF'];
  fillSky(ctx, w, h, [dusk(b, 0.85), dusk(a, 0.6), mix(a, '#E9B9A6', 0.45)]);
  stars(ctx, rnd, { w, h: h * 0.35, count: 60, size: 1, alpha: 0.8 });
  glow(ctx, w * 0.65, h * 0.74, w * 0.45, '#F0B79E', 0.35);
  ridge(ctx, rnd, { w, y: h * 0.7, amp: h * 0.06, waves: 2, fill: dusk(b, 0.62), bottom: h });
  const edge = ridge(ctx, rnd, {
    w,
    y: h * 0.82,
    amp: h * 0.05,
    waves: 1.5,
    fill: dusk(b, 0.78),
    bottom: h,
  });
  // A tree letting its last leaves go into the evening.
  const tx = w * 0.26;
  // Four pixels below the crest, so that the thick trunk is rooted in the hill and shows no gap
  // beneath it.
  const base = edge(tx) + 4;
  ctx.strokeStyle = dusk(b, 0.85);
  ctx.lineCap = 'round';
  const branch = (x, y, len, ang, width, depth) => {
    // Each call draws one segment and starts its two children at the end of it. Colour and round
    // caps are set once outside, while the width is set on each call, because the strokes of the
    // children change it.
    const x2 = x + Math.cos(ang) * len;
    const y2 = y + Math.sin(ang) * len;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x2, y2);
    ctx.stroke();
    // The recursion ends only at exactly 0, so depth must start as a whole number of 0 or more.
    // Starting from 5 gives 63 segments and 32 end leaves, and each further level doubles the
    // number of twigs.
    if (depth === 0) {
      leaf(ctx, x2, y2, h * 0.035, ang + (rnd() - 0.5), dusk(b, 0.82));
      return;
    }
    // Children are 0.72 as long and 0.65 as thick as their parent. From 96 pixels and a width of
    // 9, the last twigs come out near 19 pixels long and 1 wide. One child turns each way, with a
    // little chance in the angle.
    branch(x2, y2, len * 0.72, ang - 0.45 - rnd() * 0.2, width * 0.65, depth - 1);
    branch(x2, y2, len * 0.72, ang + 0.4 + rnd() * 0.2, width * 0.65, depth - 1);
  };
  // Minus a quarter turn points straight up, since y grows downwards on a canvas.
  branch(tx, base, h * 0.2, -Math.PI / 2, 9, 5);
  for (let i = 0; i < 14; i++) {
    // One t drives both coordinates, so leaves further from the tree are also lower: from 0.05w
    // and 0.3h at t = 0 to 0.55w and 0.75h at t = 1, with up to 0.12h of scatter added.
    const t = rnd();
    leaf(
      ctx,
      tx + w * (0.05 + t * 0.5),
      h * (0.3 + t * 0.45 + rnd() * 0.12),
      h * 0.03,
      rnd() * TAU,
      rgba(mix(a, '#D99A86', 0.5), 0.8),
    );
  }
  birds(ctx, rnd, {
    x: w * 0.55,
    y: h * 0.32,
    w: w * 0.25,
    h: h * 0.12,
    count: 4,
    color: dusk(b, 0.9),
    size: 8,
  });
}

/**
 * From back to front: the night outside, the window bars, the curtains, the rail, and last the
 * floor. The same loop makes both curtains by mirroring one shape.
 */
function nightWake(ctx, rnd, w, h) {
  const [a, b] = ['#E8EAF2', '#E6E9F0'];
  fillSky(ctx, w, h, [dusk(a, 0.86), dusk(b, 0.8)]);
  // Midnight through a window with the curtains parted.
  const wx = w * 0.33;
  const wy = h * 0.12;
  const ww = w * 0.34;
  const wh = h * 0.5;
  windowPane(ctx, wx, wy, ww, wh, ['#0B1633', '#1D3160', '#2F4778']);
  stars(ctx, rnd, { x: wx, y: wy, w: ww, h: wh * 0.8, count: 40, size: 1.1, glints: 2 });
  moon(ctx, wx + ww * 0.66, wy + wh * 0.3, h * 0.05, {
    phase: 0.25,
    tilt: -0.3,
    halo: 0.4,
    color: '#F3F0E0',
  });
  ridge(ctx, rnd, { w, y: wy + wh * 0.9, amp: wh * 0.05, waves: 5, fill: '#0E1C3A', bottom: h });
  // Ends the state opened by windowPane, as no save was made here. Stars, moon and hill belong
  // before this line; bars and curtains, which reach beyond the glass, belong after it.
  ctx.restore();
  ctx.fillStyle = dusk(a, 0.9);
  ctx.fillRect(wx + ww / 2 - 3, wy, 6, wh);
  ctx.fillRect(wx, wy + wh * 0.5 - 3, ww, 6);
  // Moonlight laid across the floor.
  windowLight(ctx, wx, wy, ww, wh, h, { color: '#D8E0F6', alpha: 0.16, spread: 1.5, blur: 6 });
  for (const side of [-1, 1]) {
    // The outer edge of the curtain, 0.12w beyond the window on its own side. The inner edge
    // overlaps the glass by 0.04w at the top and swings back to 0.02w outside it at the hem, which
    // makes the curtain look drawn aside.
    const x0 = side < 0 ? wx - w * 0.12 : wx + ww + w * 0.12;
    ctx.fillStyle = linear(ctx, x0, 0, side < 0 ? wx + w * 0.04 : wx + ww - w * 0.04, 0, [
      dusk(a, 0.78),
      dusk(b, 0.7),
    ]);
    ctx.beginPath();
    ctx.moveTo(x0, h * 0.04);
    ctx.lineTo(side < 0 ? wx + w * 0.04 : wx + ww - w * 0.04, h * 0.04);
    ctx.quadraticCurveTo(
      side < 0 ? wx + w * 0.01 : wx + ww - w * 0.01,
      h * 0.4,
      side < 0 ? wx - w * 0.02 : wx + ww + w * 0.02,
      h * 0.72,
    );
    ctx.lineTo(x0, h * 0.72);
    ctx.closePath();
    ctx.fill();
    for (let i = 1; i < 4; i++) {
      ctx.strokeStyle = rgba(DEEP, 0.15);
      ctx.lineWidth = 2;
      ctx.beginPath();
      // Subtracting side times the offset moves the folds inwards on both curtains. They are
      // spaced 0.035w apart at the top and 0.03w at the hem, so they gather slightly as they fall.
      ctx.moveTo(x0 - side * i * w * 0.035, h * 0.05);
      ctx.lineTo(x0 - side * i * w * 0.03, h * 0.71);
      ctx.stroke();
    }
  }
  ctx.fillStyle = rgba(DEEP, 0.5);
  // The rail starts at the same height as the curtains and is painted over them, which hides their
  // straight top edge.
  ctx.fillRect(0, h * 0.04, w, h * 0.025);
  ctx.fillStyle = dusk(b, 0.85);
  ctx.fillRect(0, h * 0.78, w, h * 0.22);
  // Has to follow the floor rectangle, which is opaque and would cover the pool of light.
  lightPool(ctx, w * 0.55, h * 0.88, w * 0.3, h * 0.06, '#D8E0F6', 0.25);
}

/**
 * The room is built up from the window to the table, then the teapot, then the bowl on its mat, so
 * that the bowl may overlap what stands behind it. The steam comes last and passes in front of
 * everything.
 */
function anxiety5(ctx, rnd, w, h) {
  const [a, b] = ['#F6EDF1', '#F0EEF6'];
  // A bowl of hot tea held still on the table; its steam rises in one long, slow line, the
  // way the breath is asked to go when the heart races.
  fillSky(ctx, w, h, [dusk(b, 0.62), mix(dusk(a, 0.45), '#C99AA8', 0.35), mix(a, '#E9C3B8', 0.4)]);
  glow(ctx, w * 0.24, h * 0.3, w * 0.36, '#FFE4CC', 0.4);
  windowPane(ctx, w * 0.08, h * 0.1, w * 0.3, h * 0.42, [
    mix(a, '#F4CDB8', 0.5),
    lighten('#F6D9C6', 0.15),
    mix(b, '#D8B8CC', 0.4),
  ]);
  // Nothing is drawn within the pane here, yet the restore is still needed: it removes the state
  // left by windowPane, so that the frame, the table and the tea things are not held to the
  // window.
  ctx.restore();
  ctx.strokeStyle = dusk(a, 0.7);
  ctx.lineWidth = 6;
  ctx.strokeRect(w * 0.08, h * 0.1, w * 0.3, h * 0.42);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(w * 0.23, h * 0.1);
  ctx.lineTo(w * 0.23, h * 0.52);
  ctx.stroke();
  const top = h * 0.66;
  ctx.fillStyle = linear(ctx, 0, top, 0, h, [mix(dusk(a, 0.5), '#8A6A6A', 0.4), dusk(a, 0.75)]);
  ctx.fillRect(0, top, w, h - top);
  ctx.fillStyle = rgba(lighten(a, 0.3), 0.25);
  ctx.fillRect(0, top, w, 2);
  // A small clay teapot waits behind a bowl of tea on a wooden mat.
  const px = w * 0.43;
  const pb = h * 0.76;
  // The teapot's unit of size. Spout, handle, body, lid and knob are all multiples of pr measured
  // from px and the base line pb, so the pot scales from this one value.
  const pr = w * 0.065;
  const clay = mix(dusk(a, 0.75), '#7A4A3C', 0.6);
  ellipse(ctx, px, pb + 4, pr * 1.1, h * 0.022, rgba(dusk(a, 0.95), 0.35));
  // The stroke settings made here are for the handle further down. The spout in between is filled
  // and not stroked, so it leaves them untouched.
  ctx.strokeStyle = clay;
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  // The spout: broad where it leaves the body, narrowing as it rises.
  ctx.fillStyle = darken(clay, 0.08);
  ctx.beginPath();
  ctx.moveTo(px - pr * 0.75, pb - pr * 0.35);
  ctx.quadraticCurveTo(px - pr * 1.25, pb - pr * 0.6, px - pr * 1.55, pb - pr * 1.28);
  ctx.lineTo(px - pr * 1.4, pb - pr * 1.34);
  ctx.quadraticCurveTo(px - pr * 1.1, pb - pr * 0.95, px - pr * 0.7, pb - pr * 0.95);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  // This arc faces right, away from the spout. It is stroked before the body is filled, so
  // whatever reaches inwards is covered by the body.
  ctx.arc(px + pr * 1.02, pb - pr * 0.72, pr * 0.42, -Math.PI * 0.55, Math.PI * 0.55);
  ctx.stroke();
  ctx.fillStyle = linear(ctx, px - pr, 0, px + pr, 0, [
    lighten(clay, 0.18),
    clay,
    darken(clay, 0.25),
  ]);
  ctx.beginPath();
  // The centre is 0.7 and the half-height 0.72 of pr, so the bottom of the body lies just below pb
  // and its top is at about 1.42 pr. The lid at 1.38 and the knob at 1.52 are placed from that.
  ctx.ellipse(px, pb - pr * 0.7, pr, pr * 0.72, 0, 0, TAU);
  ctx.fill();
  ellipse(ctx, px, pb - pr * 1.38, pr * 0.5, pr * 0.13, darken(clay, 0.1));
  ellipse(ctx, px, pb - pr * 1.52, pr * 0.12, pr * 0.08, darken(clay, 0.2));
  ellipse(ctx, px - pr * 0.35, pb - pr * 0.95, pr * 0.22, pr * 0.1, rgba('#ffffff', 0.16), -0.4);

  const cx = w * 0.62;
  const base = h * 0.8;
  const cw = w * 0.17;
  const ch = h * 0.12;
  const wood = mix(dusk(a, 0.8), '#6B4A3A', 0.55);
  // Three ellipses, each narrower and higher than the one before: shadow, edge of the mat, top of
  // the mat. The order matters, since each covers most of the last and leaves only a rim of it
  // showing.
  ellipse(ctx, cx, base + 6, cw * 0.85, h * 0.03, rgba(dusk(a, 0.95), 0.4));
  ellipse(ctx, cx, base + 2, cw * 0.78, h * 0.026, wood);
  ellipse(ctx, cx, base, cw * 0.74, h * 0.02, lighten(wood, 0.08));
  // A wide tea bowl without a handle, narrowing to its foot.
  ctx.fillStyle = linear(ctx, cx - cw / 2, 0, cx + cw / 2, 0, [
    lighten(a, 0.3),
    lighten(a, 0.05),
    mix(a, '#A9B4B0', 0.45),
  ]);
  ctx.beginPath();
  // The outline goes along the rim, down the right side, across the foot and up the left side,
  // with the control points mirrored about cx. The rim is cw wide and the foot 0.36cw. A change to
  // one side needs the same change on the other.
  ctx.moveTo(cx - cw / 2, base - ch);
  ctx.lineTo(cx + cw / 2, base - ch);
  ctx.bezierCurveTo(
    cx + cw * 0.46,
    base - ch * 0.35,
    cx + cw * 0.28,
    base - 4,
    cx + cw * 0.18,
    base - 2,
  );
  ctx.lineTo(cx - cw * 0.18, base - 2);
  ctx.bezierCurveTo(
    cx - cw * 0.28,
    base - 4,
    cx - cw * 0.46,
    base - ch * 0.35,
    cx - cw / 2,
    base - ch,
  );
  ctx.fill();
  ctx.strokeStyle = rgba('#7E9A8E', 0.5);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(cx - cw * 0.47, base - ch * 0.78);
  ctx.quadraticCurveTo(cx, base - ch * 0.68, cx + cw * 0.47, base - ch * 0.78);
  ctx.stroke();
  // The rim ellipse has the full width of the bowl and hides the straight top edge of the outline.
  // The tea is a little narrower and 2 pixels lower, so a pale ring of rim stays visible around
  // it.
  ellipse(ctx, cx, base - ch, cw / 2, h * 0.02, lighten(a, 0.35));
  ellipse(ctx, cx, base - ch + 2, cw * 0.45, h * 0.014, '#C7B46E');
  ellipse(ctx, cx - cw * 0.12, base - ch + 1, cw * 0.12, h * 0.004, rgba('#FFF6D8', 0.6));
  // One thread of steam, swaying wide as it climbs and thinning out near the top.
  for (const [dx, alpha, width] of [
    [0, 0.55, 3],
    [8, 0.3, 2],
  ]) {
    const pts = [];
    for (let k = 0; k <= 24; k++) {
      const t = k / 24;
      // The sway grows from 0.02w at the bowl to 0.09w at the top. The second thread uses dx = 8
      // twice, as a shift in pixels and as a phase, so it does not simply copy the first. The
      // climb starts 8 pixels above the rim and ends 8 pixels above 0.06h.
      pts.push([
        cx + dx + Math.sin(t * Math.PI * 2.2 + dx) * w * (0.02 + t * 0.07),
        base - ch - 8 - t * (base - ch - h * 0.06),
      ]);
    }
    curve(ctx, pts, { color: '#FFFFFF', width, alpha, blur: 2 });
  }
}

/**
 * One pair of functions, centre and half, describes the stream from t = 0 near the viewer to t = 1
 * in the hills. The water, its banks, the glints, the floating leaves and the gaps in the grass
 * are all placed with them, so a change to either moves them all together. The seated figure is
 * placed apart from this and comes last.
 */
function emotion8(ctx, rnd, w, h) {
  const [a, b] = ['#F7EEE2', '#EFEDE6'];
  // Late afternoon by a winding stream. Someone sits on the grass with their arms round
  // their knees and watches leaves of every colour drift in, past, and away into the haze,
  // without reaching for any of them.
  fillSky(ctx, w, h * 0.5, [
    mix(dusk(b, 0.4), '#9C94B8', 0.45),
    mix(a, '#F1C9A8', 0.45),
    lighten(mix(a, '#F6D8B8', 0.4), 0.1),
  ]);
  glow(ctx, w * 0.42, h * 0.42, w * 0.42, '#FFE6C4', 0.55);
  cloud(ctx, rnd, {
    x: w * 0.78,
    y: h * 0.14,
    w: w * 0.3,
    h: h * 0.06,
    color: '#FBE3D0',
    alpha: 0.5,
  });
  // Hills fading back in the haze; the stream comes out from between them.
  const far = mix(dusk(b, 0.35), '#A9A4C4', 0.55);
  ridge(ctx, rnd, { w, y: h * 0.4, amp: h * 0.05, waves: 2.2, fill: far, bottom: h });
  ridge(ctx, rnd, {
    w,
    y: h * 0.45,
    amp: h * 0.04,
    waves: 1.6,
    fill: mix(far, '#8FA48A', 0.45),
    bottom: h,
  });
  const grass = mix(dusk(a, 0.35), '#8DAE6E', 0.6);
  ctx.fillStyle = linear(ctx, 0, h * 0.47, 0, h, [
    mix(grass, '#D9C9A0', 0.25),
    grass,
    darken(grass, 0.28),
  ]);
  ctx.beginPath();
  ctx.moveTo(0, h);
  // Draws the far edge of the meadow as a faint wave of 0.008h, sampled every 8 pixels. The path
  // began at the bottom left and is closed through the bottom right, so the whole field is filled.
  for (let x = 0; x <= w; x += 8) ctx.lineTo(x, h * 0.49 + Math.sin((x / w) * 5.1) * h * 0.008);
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();

  // The stream, wide and near at the bottom, narrowing as it winds back into the hills.
  const centre = (t) => [
    w * (0.26 + t * 0.16) + Math.sin(t * Math.PI * 2.1 + 0.3) * w * 0.13 * (1 - t),
    h * 1.04 - h * 0.58 * (1 - Math.pow(1 - t, 1.7)),
  ];
  // Half the width of the stream. It falls from 0.176w at t = 0, about 127 pixels, to 0.006w at t
  // = 1, about 4 pixels; the small constant keeps the far end from closing to a point.
  const half = (t) => w * (0.17 * Math.pow(1 - t, 1.4) + 0.006);
  const left = [];
  const right = [];
  // Walks the stream in 40 steps and stores both banks with equal indexes. The same y is used for
  // left and right, so the width is always measured level across the picture.
  for (let k = 0; k <= 40; k++) {
    const t = k / 40;
    const [x, y] = centre(t);
    left.push([x - half(t), y]);
    right.push([x + half(t), y]);
  }
  ctx.fillStyle = linear(ctx, 0, h * 0.46, 0, h, [
    mix(a, '#F3D8C4', 0.5),
    mix(a, '#9CC3C6', 0.6),
    mix(dusk(b, 0.45), '#4F8290', 0.7),
  ]);
  ctx.beginPath();
  ctx.moveTo(...left[0]);
  for (const pt of left) ctx.lineTo(...pt);
  // Up one bank and back down the other, hence the reversed order. It works on a copy because
  // reverse changes an array in place, and right is needed again for the pale line along the bank.
  for (const pt of [...right].reverse()) ctx.lineTo(...pt);
  ctx.closePath();
  ctx.fill();
  // Pale banks along the water's edge.
  for (const side of [left, right]) {
    curve(ctx, side, { color: lighten(grass, 0.35), width: 2, alpha: 0.5 });
  }
  for (let i = 0; i < 22; i++) {
    const t = rnd() * 0.85;
    const [x, y] = centre(t);
    // The middle of a glint lies at most 0.65 of the half-width from the centre line, and its arms
    // add 0.35. Together that is 1, so the stroke ends at the bank and not on the grass.
    const dx = (rnd() - 0.5) * half(t) * 1.3;
    const len = half(t) * 0.35;
    curve(
      ctx,
      [
        [x + dx - len, y + 2],
        [x + dx, y],
        [x + dx + len, y - 2],
      ],
      { color: '#FFFFFF', width: 1.2, alpha: 0.35 },
    );
  }
  // Far off it slips behind a line of bushes and is gone.
  treeLine(ctx, rnd, {
    w,
    base: h * 0.5,
    height: h * 0.06,
    fill: mix(far, '#7F9878', 0.6),
    count: 22,
    kind: 'round',
  });
  mist(ctx, rnd, { w, y: h * 0.47, h: h * 0.06, color: '#FBEFE2', alpha: 0.45 });
  // Leaves riding the current, smaller the further they have gone.
  const colours = ['#E0A04A', '#C8574A', '#D98F3A', '#9A8FB8', '#D9C07A', '#B7664A', '#7FA36A'];
  for (let i = 0; i < 11; i++) {
    // Eleven leaves are spread evenly along the stream with a little chance added, so t stays
    // between 0.05 and about 0.85. None reaches the far end behind the bushes.
    const t = 0.05 + (i / 11) * 0.85 + rnd() * 0.03;
    const [x, y] = centre(t);
    // Shrinks with distance: at t = 0.05 a leaf is about 0.079h, or 38 pixels, and at t = 0.85
    // about 0.016h, or 7 to 8 pixels. The constant 0.008h sets the smallest size.
    const size = h * (0.075 * Math.pow(1 - t, 1.2) + 0.008);
    // The 7 is the length of the colours list and has to follow it if a colour is added or
    // removed. The leaves lie within 0.55 of the half-width, clear of the banks at their base
    // point.
    leaf(ctx, x + (rnd() - 0.5) * half(t) * 1.1, y, size, -0.8 + rnd() * 1.6, colours[i % 7]);
  }
  // A tree on the far side of the bend, and tufts of grass along the near bank.
  roundTree(ctx, rnd, w * 0.9, h * 0.52, h * 0.28, mix(grass, '#4E6A4A', 0.6), '#5A4A40');
  const tuft = darken(grass, 0.25);
  for (let i = 0; i < 30; i++) {
    const x = rnd() * w;
    const y = h * (0.55 + rnd() * 0.43);
    // Turns a height in the picture back into a t, to find where the stream runs at that level.
    // This is a straight-line estimate, without the 1.7 power used in centre; for example y =
    // 0.75h gives 0.5. The clamp keeps t between 0 and 1, where centre and half are defined.
    const [cx] = centre(Math.min(1, Math.max(0, (h * 1.04 - y) / (h * 0.58))));
    // Tufts too near the stream are skipped and not replaced. The margin of 0.2w is wider than the
    // stream's greatest half-width, 0.176w, which leaves room for the estimate above.
    if (Math.abs(x - cx) < w * 0.2) continue;
    // Blades grow with nearness: 0.0175h at the top of the field, 0.039h at the bottom. The five
    // blades then fan out from almost one point, the outer ones leaning the most.
    const s2 = h * (0.015 + ((y - h * 0.5) / h) * 0.05);
    ctx.strokeStyle = tuft;
    ctx.lineWidth = 1.4;
    for (let k = -2; k <= 2; k++) {
      ctx.beginPath();
      ctx.moveTo(x + k * 2, y);
      ctx.quadraticCurveTo(x + k * 3, y - s2 * 0.6, x + k * 5, y - s2);
      ctx.stroke();
    }
  }

  // The watcher, seen from the side on the near bank, facing the water.
  const u = h * 0.3;
  // The seat of the figure. Every limb is placed from sx and sy in multiples of u, so these three
  // values move or resize the person as a whole. Smaller x is towards the water, the way the
  // figure faces.
  const sx = w * 0.74;
  const sy = h * 0.78;
  const sweater = mix(dusk(a, 0.2), '#C9785A', 0.7);
  const trousers = mix(dusk(b, 0.5), '#4C5A74', 0.7);
  const skin = mix(a, '#E2B296', 0.7);
  const hair = '#3B2C2A';
  ellipse(ctx, sx - u * 0.12, sy + u * 0.01, u * 0.36, u * 0.045, rgba(darken(grass, 0.5), 0.45));
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // Legs drawn up: thigh to the knee, shin down to the foot.
  ctx.strokeStyle = trousers;
  ctx.lineWidth = u * 0.13;
  ctx.beginPath();
  // Hip, knee and foot in one thick stroke with round joins, which gives a rounded knee. The legs
  // come before the body so that the body covers the hip end; the arm comes last, so that it lies
  // over the knees.
  ctx.moveTo(sx, sy - u * 0.07);
  ctx.lineTo(sx - u * 0.27, sy - u * 0.33);
  ctx.lineTo(sx - u * 0.34, sy - u * 0.05);
  ctx.stroke();
  ellipse(ctx, sx - u * 0.38, sy - u * 0.025, u * 0.08, u * 0.035, '#5A463E');
  // Back and shoulders, leaning a little towards the knees.
  ctx.fillStyle = linear(ctx, sx - u * 0.2, 0, sx + u * 0.12, 0, [sweater, darken(sweater, 0.18)]);
  ctx.beginPath();
  ctx.moveTo(sx + u * 0.08, sy - u * 0.03);
  ctx.bezierCurveTo(
    sx + u * 0.13,
    sy - u * 0.3,
    sx + u * 0.06,
    sy - u * 0.52,
    sx - u * 0.04,
    sy - u * 0.6,
  );
  ctx.bezierCurveTo(
    sx - u * 0.12,
    sy - u * 0.6,
    sx - u * 0.16,
    sy - u * 0.5,
    sx - u * 0.15,
    sy - u * 0.4,
  );
  ctx.lineTo(sx - u * 0.08, sy - u * 0.06);
  ctx.closePath();
  ctx.fill();
  // Neck and head, turned to the stream; hair gathered at the back.
  ctx.fillStyle = skin;
  ctx.fillRect(sx - u * 0.07, sy - u * 0.67, u * 0.06, u * 0.09);
  disc(ctx, sx - u * 0.07, sy - u * 0.74, u * 0.085, skin);
  ctx.fillStyle = hair;
  ctx.beginPath();
  // The arc runs clockwise over the crown and down the back of the head, and closePath cuts
  // straight across. The lower left of the head disc stays bare as the face, turned to the stream.
  ctx.arc(sx - u * 0.06, sy - u * 0.755, u * 0.09, -Math.PI * 0.95, Math.PI * 0.35);
  ctx.closePath();
  ctx.fill();
  disc(ctx, sx + u * 0.03, sy - u * 0.8, u * 0.045, hair);
  // The near arm wrapped round the knees, the hand resting on the shin.
  ctx.strokeStyle = darken(sweater, 0.08);
  ctx.lineWidth = u * 0.075;
  ctx.beginPath();
  ctx.moveTo(sx - u * 0.06, sy - u * 0.52);
  ctx.quadraticCurveTo(sx - u * 0.14, sy - u * 0.36, sx - u * 0.29, sy - u * 0.26);
  ctx.stroke();
  disc(ctx, sx - u * 0.31, sy - u * 0.255, u * 0.035, skin);
}

/**
 * The same seed shape is used twice, first packed round the centre of the flower and then strewn
 * along the path of the breath. The path is computed once as pts and serves both the faint white
 * trail and the flying seeds.
 */
function breathLongerExhale(ctx, rnd, w, h) {
  const [a, b] = ['#E8F1F3', '#E7EEF5'];
  fillSky(ctx, w, h, [dusk(b, 0.6), dusk(a, 0.32), lighten(a, 0.05)]);
  ridge(ctx, rnd, { w, y: h * 0.7, amp: h * 0.06, waves: 1.5, fill: dusk(a, 0.5), bottom: h });
  ridge(ctx, rnd, { w, y: h * 0.84, amp: h * 0.04, waves: 1.2, fill: dusk(b, 0.65), bottom: h });
  // A dandelion clock, its seeds carried away on one long, slow breath.
  const cx = w * 0.24;
  const cy = h * 0.48;
  const r = h * 0.1;
  ctx.strokeStyle = dusk(a, 0.7);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.quadraticCurveTo(cx - w * 0.03, h * 0.72, cx + w * 0.01, h * 0.9);
  ctx.stroke();
  const seed = (x, y, s, ang, alpha) => {
    // A seed is drawn upright from its own origin: a stalk of length s and seven hairs that open
    // up to about 1.05 radians to each side. Save and restore keep the shift and turn of one seed
    // from adding to the next.
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(ang);
    ctx.strokeStyle = rgba('#FFFFFF', alpha);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(0, -s);
    ctx.stroke();
    for (let k = -3; k <= 3; k++) {
      ctx.beginPath();
      ctx.moveTo(0, -s);
      ctx.lineTo(Math.sin(k * 0.35) * s * 0.5, -s - Math.cos(k * 0.35) * s * 0.45);
      ctx.stroke();
    }
    ctx.restore();
  };
  glow(ctx, cx, cy, r * 1.8, '#FFFFFF', 0.18);
  for (let i = 0; i < 56; i++) {
    const ang = (i / 56) * TAU;
    // The side facing the breath is already thinning out.
    if (Math.cos(ang) > 0.55 && rnd() < 0.75) continue;
    // The extra quarter turn is needed because a seed points up at angle 0, while ang is measured
    // from the right. With it, the stalk points straight away from the centre.
    seed(
      cx + Math.cos(ang) * r * 0.15,
      cy + Math.sin(ang) * r * 0.15,
      r * 0.85,
      ang + Math.PI / 2,
      0.75,
    );
  }
  disc(ctx, cx, cy, r * 0.16, dusk(a, 0.55));
  const pts = [];
  for (let i = 0; i <= 30; i++) {
    const t = i / 30;
    // Starts at the right edge of the flower and rises 0.22h over 0.7w, with a sine of 0.05h laid
    // on top for the wave in the breath.
    pts.push([cx + r + t * w * 0.7, cy - t * h * 0.22 + Math.sin(t * TAU * 1.2) * h * 0.05]);
  }
  curve(ctx, pts, { color: '#FFFFFF', width: 12, alpha: 0.1, blur: 8 });
  for (let i = 0; i < 16; i++) {
    // Values run from about 0.09 to 1, so the first flying seed is already clear of the flower.
    // The index below is t times 30, rounded, and pts has 31 entries, 0 to 30; both numbers must
    // follow the loop above if it changes.
    const t = Math.pow((i + 1) / 16, 0.85);
    const p = pts[Math.min(30, Math.round(t * 30))];
    seed(
      p[0] + (rnd() - 0.5) * 34,
      p[1] + (rnd() - 0.5) * 44 * t,
      r * (0.5 - t * 0.15),
      rnd() - 0.5 + 0.6,
      0.85 - t * 0.4,
    );
  }
}

/**
 * The far shore, the water and its reflection are laid first. The stones then go from the far bank
 * to the near one, so that a nearer stone or its shadow can lie over the one behind.
 */
function breathCount(ctx, rnd, w, h) {
  const [a, b] = ['#E9EFF7', '#E8F2F3'];
  fillSky(ctx, w, h * 0.45, [dusk(a, 0.7), dusk(b, 0.4), lighten('#F1DCC4', 0.1)]);
  glow(ctx, w * 0.62, h * 0.44, w * 0.3, '#F8DDB8', 0.5);
  stars(ctx, rnd, { w, h: h * 0.2, count: 20, size: 1 });
  ridge(ctx, rnd, {
    w,
    y: h * 0.42,
    amp: h * 0.04,
    waves: 2.5,
    fill: dusk(a, 0.5),
    bottom: h * 0.46,
  });
  // Begins at 0.45h, slightly above the lower edge of the ridge at 0.46h, so that the two overlap
  // and no strip of sky shows between them.
  water(ctx, w, h, h * 0.45, dusk(b, 0.35), dusk(a, 0.7));
  reflection(ctx, rnd, {
    x: w * 0.62,
    y0: h * 0.46,
    y1: h * 0.6,
    width: w * 0.1,
    color: '#F8DDB8',
    alpha: 0.5,
    lines: 12,
  });
  // Ten stepping stones across the still river, one for each count.
  for (let i = 9; i >= 0; i--) {
    const t = i / 9;
    // The power below 1 spaces the stones in perspective. The first gap, nearest the viewer, is
    // about 0.10h and the last about 0.04h. The nearest stone is at 0.95h and the farthest at
    // 0.48h, just below the shoreline.
    const y = h * (0.95 - Math.pow(t, 0.7) * 0.47);
    const x = w * (0.38 + Math.sin(t * 2.6) * 0.16 + t * 0.12);
    // Size falls in a straight line from 0.07w to 0.014w, about 50 down to 10 pixels. Shadow,
    // highlight and ripple are multiples of s, so they shrink along with the stone.
    const s = (1 - t * 0.8) * w * 0.07;
    ellipse(ctx, x, y + s * 0.12, s * 1.3, s * 0.4, rgba(DEEP, 0.18));
    ellipse(ctx, x, y, s, s * 0.32, mix(dusk(a, 0.6), '#C9CFC8', 0.2));
    ellipse(ctx, x - s * 0.2, y - s * 0.08, s * 0.5, s * 0.1, rgba('#FFFFFF', 0.18));
    ctx.strokeStyle = rgba('#FFFFFF', 0.25);
    ctx.lineWidth = 1;
    ctx.beginPath();
    // From 0 to pi is the lower half of the ellipse, as y grows downwards. The ripple therefore
    // shows only in front of the stone.
    ctx.ellipse(x, y + s * 0.1, s * 1.5, s * 0.5, 0, 0, Math.PI);
    ctx.stroke();
  }
}

/**
 * Wall, doorway and ground are laid as flat areas that meet at 0.78h, and the objects are set over
 * them. The pole comes before the baskets, so they stand in front of its foot.
 */
function bodyShoulders(ctx, rnd, w, h) {
  const [a, b] = ['#E7F2EC', '#EAF0F4'];
  // The day's load set down: a carrying pole leant against the wall by the door, its two
  // baskets resting on the ground, the ropes slack. Warm light from the room inside.
  const wall = mix(dusk(a, 0.3), '#C9B497', 0.6);
  ctx.fillStyle = linear(ctx, 0, 0, 0, h * 0.78, [darken(wall, 0.25), wall]);
  ctx.fillRect(0, 0, w, h * 0.78);
  for (let i = 0; i < 30; i++) {
    const x = rnd() * w;
    const y = h * (0.1 + rnd() * 0.65);
    ellipse(
      ctx,
      x,
      y,
      12 + rnd() * 30,
      5 + rnd() * 12,
      rgba(darken(wall, 0.3), 0.06 + rnd() * 0.05),
    );
  }
  // Roof tiles over the wall, throwing a soft shadow.
  ctx.fillStyle = linear(ctx, 0, h * 0.06, 0, h * 0.16, [
    rgba('#000000', 0.25),
    rgba('#000000', 0),
  ]);
  ctx.fillRect(0, h * 0.06, w, h * 0.1);
  ctx.fillStyle = dusk(b, 0.85);
  ctx.fillRect(0, 0, w, h * 0.06);
  for (let x = 0; x < w; x += 20) ellipse(ctx, x + 10, h * 0.06, 10, 5, dusk(b, 0.85));
  const dx = w * 0.62;
  const dw = w * 0.24;
  const dt = h * 0.16;
  ctx.fillStyle = linear(ctx, 0, dt, 0, h * 0.78, ['#F8D9A0', '#E9A868']);
  ctx.fillRect(dx, dt, dw, h * 0.78 - dt);
  glow(ctx, dx + dw / 2, h * 0.55, w * 0.32, '#FBD79C', 0.35);
  ctx.strokeStyle = dusk(a, 0.7);
  ctx.lineWidth = 7;
  // The frame is 8 pixels taller than the doorway, so its bottom line falls below 0.78h, where the
  // ground is painted over it next. Only the two sides and the top remain, as a door frame should
  // look.
  ctx.strokeRect(dx, dt, dw, h * 0.78 - dt + 8);
  const ground = mix(dusk(a, 0.55), '#7E7466', 0.65);
  ctx.fillStyle = linear(ctx, 0, h * 0.78, 0, h, [ground, darken(ground, 0.25)]);
  ctx.fillRect(0, h * 0.78, w, h * 0.22);
  ctx.fillStyle = rgba('#F8D9A0', 0.18);
  ctx.beginPath();
  ctx.moveTo(dx, h * 0.78);
  ctx.lineTo(dx + dw, h * 0.78);
  // The patch of light starts as wide as the doorway and spreads towards the viewer, further to
  // the right than to the left.
  ctx.lineTo(dx + dw * 1.3, h);
  ctx.lineTo(dx - dw * 0.25, h);
  ctx.closePath();
  ctx.fill();
  // The pole, gently bowed, leant from the ground up against the wall.
  const pole = '#6A4A2E';
  ctx.strokeStyle = pole;
  ctx.lineWidth = 9;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(w * 0.2, h * 0.9);
  ctx.quadraticCurveTo(w * 0.3, h * 0.5, w * 0.44, h * 0.12);
  ctx.stroke();
  ctx.strokeStyle = rgba('#C09A6A', 0.6);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(w * 0.205, h * 0.88);
  // A thin lighter stroke, moved slightly to the right along nearly the same curve, gives the pole
  // a lit side. Its ends stop just short of the pole's own ends.
  ctx.quadraticCurveTo(w * 0.305, h * 0.5, w * 0.443, h * 0.13);
  ctx.stroke();
  // Two round baskets, set down side by side, their ropes lying loose.
  const basket = (x, s) => {
    // Both baskets share this ground line, whatever their size. The value s is half the width of
    // the rim, and all other parts are multiples of it: the height is 0.9s and the base is 0.8s to
    // each side.
    const y = h * 0.93;
    ellipse(ctx, x, y + 4, s * 1.1, s * 0.22, rgba('#000000', 0.25));
    ctx.fillStyle = linear(ctx, x - s, 0, x + s, 0, ['#A8844E', '#8A6A3C', '#6E522E']);
    ctx.beginPath();
    ctx.moveTo(x - s, y - s * 0.9);
    ctx.lineTo(x + s, y - s * 0.9);
    ctx.lineTo(x + s * 0.8, y);
    ctx.lineTo(x - s * 0.8, y);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = rgba('#4E3820', 0.5);
    ctx.lineWidth = 1.2;
    for (let k = 1; k < 5; k++) {
      // Four bands at fifths of the height. Each is pulled in by the same fifths of 0.2s, the
      // amount by which the sides narrow, so its ends lie on the sloping sides.
      const yy = y - s * 0.9 + (k * s * 0.9) / 5;
      ctx.beginPath();
      ctx.moveTo(x - s + (k * s * 0.2) / 5, yy);
      ctx.lineTo(x + s - (k * s * 0.2) / 5, yy);
      ctx.stroke();
    }
    ellipse(ctx, x, y - s * 0.9, s, s * 0.2, '#B8945C');
    // The dark inside must come after the paler rim and be smaller than it, which leaves a ring of
    // rim visible. The rope follows and so hangs across the opening.
    ellipse(ctx, x, y - s * 0.9, s * 0.85, s * 0.14, '#5A4226');
    ctx.strokeStyle = rgba('#D8C4A0', 0.8);
    ctx.lineWidth = 1.6;
    ctx.beginPath();
    ctx.moveTo(x - s * 0.9, y - s * 0.9);
    ctx.bezierCurveTo(x - s * 0.6, y - s * 1.6, x + s * 0.2, y - s * 1.5, x + s * 0.9, y - s * 0.9);
    ctx.stroke();
  };
  basket(w * 0.34, h * 0.1);
  basket(w * 0.52, h * 0.09);
  ctx.strokeStyle = rgba('#D8C4A0', 0.7);
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  ctx.moveTo(w * 0.21, h * 0.86);
  ctx.bezierCurveTo(w * 0.24, h * 0.97, w * 0.3, h * 0.98, w * 0.36, h * 0.97);
  ctx.stroke();
}

/**
 * All lines lead to the point px, py where the leaf meets the water. The rings, the hanging leaf
 * and the small glow are placed from it, so the touch moves as a whole when that point changes.
 */
function bodyHands(ctx, rnd, w, h) {
  const [a, b] = ['#EAF0EE', '#F1EEE7'];
  fillSky(ctx, w, h, [dusk(a, 0.55), dusk(b, 0.4), dusk(a, 0.62)]);
  glow(ctx, w * 0.3, h * 0.1, w * 0.6, lighten(b, 0.2), 0.3);
  ripples(ctx, rnd, { y0: h * 0.5, y1: h, w, color: '#FFFFFF', alpha: 0.08, count: 30 });
  // A leaf tip just touching still water, its rings spreading out.
  const px = w * 0.6;
  const py = h * 0.7;
  for (let i = 1; i <= 6; i++) {
    // Opacity falls from 0.365 for the first ring to 0.09 for the sixth. An eighth ring would come
    // out below zero, so the step of 0.055 has to shrink if more are added.
    ctx.strokeStyle = rgba('#FFFFFF', 0.42 - i * 0.055);
    ctx.lineWidth = 1.6;
    ctx.beginPath();
    ctx.ellipse(px, py, w * 0.05 * i, h * 0.02 * i, 0, 0, TAU);
    ctx.stroke();
  }
  const branch = dusk(a, 0.78);
  ctx.strokeStyle = branch;
  ctx.lineWidth = 6;
  ctx.lineCap = 'round';
  ctx.beginPath();
  // Starts 10 pixels outside the picture so that the round end of the stroke is not seen. It ends
  // at 0.56w and 0.3h, the same point from which the thin stalk of the last leaf begins.
  ctx.moveTo(-10, h * 0.18);
  ctx.bezierCurveTo(w * 0.2, h * 0.16, w * 0.4, h * 0.2, w * 0.56, h * 0.3);
  ctx.stroke();
  const green = mix(dusk(a, 0.6), '#7FA08C', 0.3);
  const leaves = [
    [0.1, 0.17, -0.9, 0.1],
    [0.18, 0.17, 0.9, 0.11],
    [0.27, 0.18, -0.7, 0.1],
    [0.36, 0.21, 1.2, 0.12],
    [0.45, 0.24, -0.5, 0.11],
  ];
  // Each row gives x, y, angle and size, with the positions following the curve of the branch by
  // hand. If the branch is bent differently, these rows have to be moved too.
  for (const [x, y, ang, s] of leaves)
    leaf(ctx, w * x, h * y, h * s * 1.3, ang, green, rgba('#FFFFFF', 0.2));
  // The last leaf hangs from a thin stalk, its tip on the water.
  const len = h * 0.17;
  const lx = px - 2;
  // The top of the leaf is found by going up one leaf length from the water. The angle used below
  // is 0.03 short of straight down, which over the length brings the tip about 2.4 pixels to the
  // right, making up for the 2 pixels taken off lx.
  const ly = py - len;
  ctx.strokeStyle = branch;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(w * 0.56, h * 0.3);
  ctx.quadraticCurveTo(w * 0.6, h * 0.36, lx, ly);
  ctx.stroke();
  leaf(
    ctx,
    lx,
    ly,
    len,
    Math.PI / 2 - 0.03,
    mix(dusk(a, 0.4), '#9CC3A8', 0.4),
    rgba('#FFFFFF', 0.3),
  );
  glow(ctx, px, py, 16, '#FFFFFF', 0.5);
  for (let i = 0; i < 5; i++)
    disc(ctx, w * (0.12 + rnd() * 0.35), h * (0.21 + rnd() * 0.05), 2.2, rgba('#FFFFFF', 0.7));
}

/**
 * The near ridge returns its crest as a function, and the flowers use it to find where the meadow
 * begins at their own x. None of them can therefore start in the sky.
 */
function emotionNameIt(ctx, rnd, w, h) {
  const [a, b] = ['#EFEBF6', '#E8EDF5'];
  fillSky(ctx, w, h * 0.72, [dusk(a, 0.72), dusk(b, 0.4), mix(a, '#F2C9C6', 0.45)]);
  stars(ctx, rnd, { w, h: h * 0.3, count: 30, size: 1 });
  sparkle(ctx, w * 0.7, h * 0.2, 6, '#FFF6E0', 0.9);
  glow(ctx, w * 0.5, h * 0.64, w * 0.5, '#F6D2C8', 0.45);
  ridge(ctx, rnd, {
    w,
    y: h * 0.58,
    amp: h * 0.05,
    waves: 2,
    fill: mix(dusk(a, 0.5), '#7D7D98', 0.6),
    bottom: h,
  });
  const meadow = mix(dusk(b, 0.66), '#3E5A52', 0.55);
  const edge = ridge(ctx, rnd, {
    w,
    y: h * 0.68,
    amp: h * 0.03,
    waves: 1.4,
    fill: meadow,
    bottom: h,
  });
  // The meadow colour fades from transparent to dark over itself, so the darkening starts without
  // a visible edge at 0.7h.
  ctx.fillStyle = linear(ctx, 0, h * 0.7, 0, h, [rgba(meadow, 0), rgba(darken(meadow, 0.35), 1)]);
  ctx.fillRect(0, h * 0.7, w, h * 0.3);
  // A meadow of small flowers, each a different colour: every feeling is its own.
  const colors = ['#E7A9B8', '#F2D28B', '#A9C8EA', '#C7B4EA', '#F3B494', '#A8D8C2', '#FFFFFF'];
  // Sorting by depth puts the far flowers first, so that the large near ones are painted over
  // them. The depth is between 0 and 1, with 1 nearest to the viewer.
  const flowers = Array.from({ length: 80 }, () => ({ x: rnd() * w, depth: rnd() })).sort(
    (p, q) => p.depth - q.depth,
  );
  flowers.forEach(({ x, depth }, i) => {
    const top = edge(x) + 6;
    // Depth 0 lies 6 pixels below the crest and depth 1 at 92% of the way to the bottom. The power
    // of 1.4 crowds more flowers towards the far edge, as on real level ground.
    const y = top + Math.pow(depth, 1.4) * (h - top) * 0.92;
    // The squared depth keeps most flowers small: 2 pixels at the back, 5.25 at depth 0.5 and
    // close to 15 in front.
    const s = 2 + depth * depth * 13;
    ctx.strokeStyle = rgba(darken(meadow, 0.3), 0.9);
    ctx.lineWidth = 0.8 + depth * 2;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + (rnd() - 0.5) * s, y + s * 2, x + (rnd() - 0.5) * 4, y + s * 4);
    ctx.stroke();
    // The index is taken after sorting, so the colours follow one another in order of depth and
    // each of the seven is used about equally often.
    const c = colors[i % colors.length];
    for (let p = 0; p < 5; p++) {
      // Five petals a fifth of a turn apart. Adding three times the depth turns each head by its
      // own amount, so they do not all face the same way.
      const ang = (p / 5) * TAU + depth * 3;
      ellipse(
        ctx,
        x + Math.cos(ang) * s * 0.62,
        y + Math.sin(ang) * s * 0.5,
        s * 0.5,
        s * 0.4,
        rgba(c, 0.9),
        ang,
      );
    }
    disc(ctx, x, y, s * 0.28, rgba('#FFF3D0', 0.95));
  });
}

/**
 * Sky, sun and far ridge come first, then the hill as a filled curve, then the tree on its top.
 * The blossom and the falling petals are measured from the foot of the tree, so tx and ty move the
 * whole tree.
 */
function emotionKind(ctx, rnd, w, h) {
  const [a, b] = ['#F5EEE9', '#EDEBF3'];
  fillSky(ctx, w, h, [dusk(b, 0.5), mix(a, '#F0C3A8', 0.45), lighten(a, 0.2)]);
  glow(ctx, w * 0.56, h * 0.6, w * 0.5, '#FFD9B8', 0.6);
  disc(ctx, w * 0.56, h * 0.6, h * 0.075, '#FFF1DF');
  cloud(ctx, rnd, {
    x: w * 0.22,
    y: h * 0.3,
    w: w * 0.26,
    h: h * 0.07,
    color: '#FBE3D8',
    alpha: 0.6,
  });
  ridge(ctx, rnd, { w, y: h * 0.66, amp: h * 0.04, waves: 1.6, fill: '#C9A7AA', bottom: h });
  // One soft hill with a tree in blossom on it, warmed by a low sun.
  ctx.fillStyle = linear(ctx, 0, h * 0.74, 0, h, ['#A3838E', '#7D6478']);
  ctx.beginPath();
  ctx.moveTo(0, h);
  ctx.lineTo(0, h * 0.9);
  ctx.bezierCurveTo(w * 0.2, h * 0.84, w * 0.3, h * 0.74, w * 0.42, h * 0.74);
  ctx.bezierCurveTo(w * 0.6, h * 0.74, w * 0.78, h * 0.86, w, h * 0.88);
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
  const tx = w * 0.4;
  // Slightly below the top of the hill at 0.74h, so that the trunk stands in the ground.
  const ty = h * 0.745;
  ctx.strokeStyle = dusk(a, 0.62);
  ctx.lineWidth = 6;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(tx, ty);
  ctx.quadraticCurveTo(tx - 5, ty - h * 0.1, tx + 4, ty - h * 0.2);
  // A second moveTo before the stroke adds the side branch to the same path, so that trunk and
  // branch are drawn together with one width and colour.
  ctx.moveTo(tx - 2, ty - h * 0.1);
  ctx.lineTo(tx - w * 0.05, ty - h * 0.18);
  ctx.stroke();
  for (let i = 0; i < 90; i++) {
    const ang = rnd() * TAU;
    // The square root spreads the blossom evenly over the area; a plain random radius would crowd
    // it in the middle. The crown is then stretched to 1.4 times the radius in width and pressed
    // to 0.85 in height.
    const rr = Math.sqrt(rnd()) * h * 0.11;
    disc(
      ctx,
      tx + Math.cos(ang) * rr * 1.4,
      ty - h * 0.24 + Math.sin(ang) * rr * 0.85,
      3 + rnd() * 4,
      rgba(rnd() < 0.5 ? '#F4BDBD' : '#FBE1DA', 0.88),
    );
  }
  // Subtracting 0.1 lets a few petals fall left of the trunk, by 0.035w at most, while the others
  // drift up to 0.315w to the right.
  for (let i = 0; i < 10; i++)
    disc(
      ctx,
      tx + (rnd() - 0.1) * w * 0.35,
      ty - h * (0.02 + rnd() * 0.22),
      2.5,
      rgba('#F9D4D0', 0.7),
    );
  birds(ctx, rnd, {
    x: w * 0.7,
    y: h * 0.28,
    w: w * 0.12,
    h: h * 0.05,
    count: 2,
    color: dusk(b, 0.65),
    size: 8,
  });
}

// ---- The six nights ----------------------------------------------------------------------

function nightSky(ctx, rnd, w, h, tint, opts = {}) {
  // The shared backdrop of the six nights, tinted more towards the horizon than above: 0.12 in the
  // middle and 0.22 at the bottom. It covers the whole picture, so it has to be the first call in
  // each night.
  fillSky(ctx, w, h, [DEEP, mix('#0E2240', tint, 0.12), mix('#1A3658', tint, 0.22)]);
  // The defaults use ?? and so apply only when an option is missing; a count of 0 is passed on as
  // it is. The value starsTo is a fraction of the height, and 0.6 keeps the stars in the upper
  // part.
  stars(ctx, rnd, {
    w,
    h: h * (opts.starsTo ?? 0.6),
    count: opts.stars ?? 160,
    glints: 4,
    size: 1.1,
  });
}

/**
 * After the shared sky, five folds are painted from far to near, each darker and 0.09h lower than
 * the last. The same points serve for the filled shape and for the pale line along its top, so the
 * two always match.
 */
function sleepNight1(ctx, rnd, w, h) {
  const tint = '#E8F3F7';
  nightSky(ctx, rnd, w, h, tint);
  moon(ctx, w * 0.7, h * 0.34, h * 0.055, { phase: 0.72, tilt: -0.5, halo: 0.4, color: '#F3F0DE' });
  glow(ctx, w * 0.35, h * 0.62, w * 0.5, '#7CDCE9', 0.14);
  sparkle(ctx, w * 0.3, h * 0.3, 5, '#FFFFFF', 0.8);
  // Hills folded like a heavy, soft quilt.
  const tones = ['#1C3A58', '#17324F', '#122A45', '#0D213A', '#091A30'];
  tones.forEach((fill, i) => {
    const y = h * (0.56 + i * 0.09);
    const pts = [];
    for (let s = 0; s <= 14; s++) {
      const t = s / 14;
      // Each fold gets a longer stretch of the sine and a phase 2.1 further on, so that the crests
      // of neighbouring folds do not line up.
      pts.push([t * w, y - Math.sin(t * Math.PI * (1.1 + i * 0.2) + i * 2.1) * h * 0.035]);
    }
    ctx.beginPath();
    ctx.moveTo(0, h);
    smoothPath(ctx, pts, true);
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
    curve(ctx, pts, { color: tint, width: 1.2, alpha: 0.16 });
    // Only the farthest fold has a window. It is drawn at once, while that fold is the top layer,
    // so that the nearer folds are painted after it.
    if (i === 0)
      litWindow(ctx, w * 0.22, pts[4][1] - 4, 5, 5, { bars: false, halo: 3, alpha: 0.9 });
  });
  mist(ctx, rnd, { w, y: h * 0.6, h: h * 0.08, color: tint, alpha: 0.14 });
}

/**
 * Few stars are asked for and only in the top 0.3 of the sky, since heavy clouds cover most of
 * that part. The rain is painted over sky, shore and water alike, and the rings on the water come
 * last.
 */
function sleepNight2(ctx, rnd, w, h) {
  const tint = '#E9EFF8';
  nightSky(ctx, rnd, w, h, tint, { stars: 40, starsTo: 0.3 });
  cloud(ctx, rnd, {
    x: w * 0.3,
    y: h * 0.22,
    w: w * 0.6,
    h: h * 0.16,
    color: '#2A4266',
    alpha: 0.9,
    blur: 6,
  });
  cloud(ctx, rnd, {
    x: w * 0.78,
    y: h * 0.3,
    w: w * 0.5,
    h: h * 0.13,
    color: '#243B5E',
    alpha: 0.9,
    blur: 6,
  });
  ridge(ctx, rnd, { w, y: h * 0.56, amp: h * 0.05, waves: 2.5, fill: '#142A45', bottom: h * 0.6 });
  // A few far windows on the shore, their light wavering in the rain.
  for (let i = 0; i < 5; i++) {
    const x = w * (0.55 + i * 0.05 + rnd() * 0.02);
    litWindow(ctx, x, h * 0.565, 4, 4, { bars: false, halo: 3, alpha: 0.9 });
    reflection(ctx, rnd, {
      x: x + 2,
      y0: h * 0.6,
      y1: h * 0.72,
      width: 10,
      color: '#F7C97A',
      alpha: 0.35,
      lines: 6,
    });
  }
  water(ctx, w, h, h * 0.6, '#1B3454', '#0A182C');
  rain(ctx, rnd, { w, h, count: 260, len: 18, slant: 0.1, color: tint, alpha: 0.28 });
  for (let i = 0; i < 40; i++) {
    const x = rnd() * w;
    // Rings fall between 0.62h and 0.98h, below the shoreline at 0.6h, so that none of them lands
    // on the hills.
    const y = h * (0.62 + rnd() * 0.36);
    ctx.strokeStyle = rgba(tint, 0.2);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.ellipse(x, y, 4 + rnd() * 8, 1.2 + rnd() * 2, 0, 0, TAU);
    ctx.stroke();
  }
}

/**
 * Mountains, near slope and snow bank are laid from far to near, followed by the trees and the
 * cabin. The snow comes last, so that flakes also fall in front of the cabin.
 */
function sleepNight3(ctx, rnd, w, h) {
  const tint = '#F1EEE7';
  nightSky(ctx, rnd, w, h, '#EDEAF0', { stars: 60, starsTo: 0.4 });
  ridge(ctx, rnd, {
    w,
    y: h * 0.5,
    amp: h * 0.12,
    waves: 2,
    peaks: 0.5,
    fill: '#5B6A86',
    bottom: h,
  });
  const edge = ridge(ctx, rnd, {
    w,
    y: h * 0.68,
    amp: h * 0.05,
    waves: 1.5,
    fill: '#8E9BB3',
    bottom: h,
  });
  ctx.fillStyle = linear(ctx, 0, h * 0.7, 0, h, ['#C9D1DF', '#9FAAC0']);
  ctx.beginPath();
  ctx.moveTo(0, h);
  ctx.lineTo(0, h * 0.82);
  ctx.bezierCurveTo(w * 0.3, h * 0.76, w * 0.6, h * 0.86, w, h * 0.78);
  ctx.lineTo(w, h);
  ctx.fill();
  // Passing on the crest function of the near slope ties the trees to that slope, so it has to be
  // kept from the ridge call above.
  treeLine(ctx, rnd, { w, base: h, height: h * 0.1, fill: '#3E4B66', count: 16, edge });
  cabin(ctx, w * 0.33, h * 0.8, h * 0.16, { fill: '#2A3550', light: '#F8C074', smoke: '#E3E6EE' });
  lightPool(ctx, w * 0.33, h * 0.83, w * 0.15, h * 0.03, '#F8C074', 0.35);
  // Snow settling on snow.
  snow(ctx, rnd, { w, h, count: 170, size: 2.2, color: tint });
}

/**
 * Depth comes from two rows of trees with mist between them: the far row is paler, shorter and
 * denser, the near row darker, taller and sparser. The mist must stay between the two calls.
 */
function sleepNight4(ctx, rnd, w, h) {
  const tint = '#E8F1EC';
  nightSky(ctx, rnd, w, h, tint, { stars: 120, starsTo: 0.35 });
  moon(ctx, w * 0.5, h * 0.16, h * 0.04, { phase: 0.5, tilt: -0.2, halo: 0.3 });
  treeLine(ctx, rnd, { w, base: h * 0.6, height: h * 0.45, fill: '#10283A', count: 12 });
  mist(ctx, rnd, { w, y: h * 0.55, h: h * 0.12, color: tint, alpha: 0.2 });
  treeLine(ctx, rnd, { w, base: h * 0.68, height: h * 0.55, fill: '#0A1E2D', count: 8 });
  ctx.fillStyle = '#071724';
  // Covers the feet of both rows of trees and forms the dark ground into which the stream is cut.
  ctx.fillRect(0, h * 0.66, w, h * 0.34);
  // The stream winding towards the viewer, catching the moon.
  ctx.fillStyle = linear(ctx, 0, h * 0.66, 0, h, ['#5E8A9A', '#2B4E60']);
  ctx.beginPath();
  // Down one bank, across the bottom and back up the other. The stream is 0.05w wide at the trees
  // and 0.42w at the lower edge, and that widening brings it towards the viewer.
  ctx.moveTo(w * 0.48, h * 0.66);
  ctx.bezierCurveTo(w * 0.36, h * 0.76, w * 0.62, h * 0.84, w * 0.3, h);
  ctx.lineTo(w * 0.72, h);
  ctx.bezierCurveTo(w * 0.86, h * 0.86, w * 0.5, h * 0.76, w * 0.53, h * 0.66);
  ctx.closePath();
  ctx.fill();
  ripples(ctx, rnd, {
    x: w * 0.35,
    y0: h * 0.68,
    y1: h,
    w: w * 0.35,
    color: tint,
    alpha: 0.3,
    count: 24,
  });
  mist(ctx, rnd, { w, y: h * 0.74, h: h * 0.1, color: tint, alpha: 0.16 });
  fireflies(ctx, rnd, {
    x: w * 0.05,
    y: h * 0.5,
    w: w * 0.9,
    h: h * 0.4,
    count: 14,
    color: '#D8F2C8',
  });
}

/**
 * The moon, its reflection and the gap between the two headlands share the middle of the picture.
 * If the moon is moved, the reflection needs the same x.
 */
function sleepNight5(ctx, rnd, w, h) {
  nightSky(ctx, rnd, w, h, '#E9ECF5', { stars: 120, starsTo: 0.5 });
  // A full moon that fills the sky, and its path across the sea.
  moon(ctx, w * 0.5, h * 0.36, h * 0.14, {
    phase: 0,
    halo: 0.5,
    color: '#F6F2E2',
    haloColor: '#C9D4F2',
  });
  water(ctx, w, h, h * 0.62, '#1C3358', '#081428');
  reflection(ctx, rnd, {
    x: w * 0.5,
    y0: h * 0.63,
    y1: h * 0.98,
    width: w * 0.16,
    color: '#F6F2E2',
    alpha: 0.75,
    lines: 36,
  });
  ripples(ctx, rnd, { y0: h * 0.63, y1: h, w, color: '#C9D4F2', alpha: 0.12, count: 60 });
  // A headland on the left, 0.3w wide. Its lower edge is at 0.625h, slightly below the waterline
  // at 0.62h, and it is painted after the sea so that it stands in front of the horizon.
  ridge(ctx, rnd, {
    w: w * 0.3,
    y: h * 0.6,
    amp: h * 0.04,
    waves: 1.5,
    fill: '#0F213D',
    bottom: h * 0.625,
  });
  ctx.save();
  // The ridge call is given a width but no starting x, so the origin is moved to place the right
  // headland from 0.72w to the edge. The restore brings the origin back.
  ctx.translate(w * 0.72, 0);
  ridge(ctx, rnd, {
    w: w * 0.28,
    y: h * 0.605,
    amp: h * 0.025,
    waves: 1.5,
    fill: '#0F213D',
    bottom: h * 0.625,
  });
  ctx.restore();
}

/**
 * Stars, meteor, hills and water make the setting, and one loop then draws each lantern with its
 * glow and its reflection. The ripples are laid over the reflections at the end.
 */
function sleepNight6(ctx, rnd, w, h) {
  nightSky(ctx, rnd, w, h, '#EDEBF5', { stars: 180, starsTo: 0.55 });
  meteor(ctx, w * 0.78, h * 0.14, w * 0.18, Math.PI * 0.82, '#FFFFFF', 0.8);
  ridge(ctx, rnd, {
    w,
    y: h * 0.6,
    amp: h * 0.06,
    waves: 2,
    peaks: 0.4,
    fill: '#15284A',
    bottom: h * 0.66,
  });
  water(ctx, w, h, h * 0.64, '#182E52', '#070F22');
  // Small wishes of light drifting up from the water, each with its reflection.
  const lanterns = [
    [0.3, 0.3, 1],
    [0.44, 0.2, 0.8],
    [0.56, 0.38, 1.1],
    [0.66, 0.26, 0.7],
    [0.22, 0.46, 0.8],
    [0.74, 0.44, 0.9],
    [0.5, 0.52, 1.2],
    [0.36, 0.12, 0.55],
  ];
  for (const [x, y, s] of lanterns) {
    const lx = w * x;
    const ly = h * y;
    // Half the height of the lantern, from which its other sizes follow: 16.8 pixels at scale 1
    // for a height of 480. The top is 1.4 and the base 1 times this value.
    const lw = h * 0.035 * s;
    // The glow goes under the body; painted after it, it would wash out the lantern's edges.
    glow(ctx, lx, ly, lw * 3.5, '#F7B865', 0.45);
    ctx.fillStyle = linear(ctx, 0, ly - lw, 0, ly + lw, ['#FFE3A6', '#F29A4A']);
    ctx.beginPath();
    ctx.moveTo(lx - lw * 0.7, ly - lw);
    ctx.lineTo(lx + lw * 0.7, ly - lw);
    ctx.lineTo(lx + lw * 0.5, ly + lw);
    ctx.lineTo(lx - lw * 0.5, ly + lw);
    ctx.closePath();
    ctx.fill();
    reflection(ctx, rnd, {
      x: lx,
      y0: h * 0.66 + (y - 0.1) * h * 0.2,
      y1: h * 0.7 + (y - 0.1) * h * 0.4,
      width: lw * 1.5,
      color: '#F7B865',
      alpha: 0.35,
      lines: 5,
    });
  }
  ripples(ctx, rnd, { y0: h * 0.65, y1: h, w, color: '#C8C4F0', alpha: 0.1, count: 40 });
}

// ---- Articles ----------------------------------------------------------------------------

function restTruly(ctx, rnd, w, h) {
  // As in the other articles, d, m and l are the dark, middle and light colour, and the sky runs
  // through them from top to bottom. Here the light one also colours the glow and the reflection.
  const [d, m, l] = ['#12243A', '#3E5A6B', '#C99B6C'];
  fillSky(ctx, w, h * 0.64, [d, m, mix(m, l, 0.7), l]);
  stars(ctx, rnd, { w, h: h * 0.25, count: 30, size: 1 });
  glow(ctx, w * 0.62, h * 0.64, w * 0.4, lighten(l, 0.3), 0.55);
  ridge(ctx, rnd, {
    w,
    y: h * 0.62,
    amp: h * 0.04,
    waves: 2,
    fill: darken(m, 0.3),
    bottom: h * 0.66,
  });
  water(ctx, w, h, h * 0.65, mix(m, l, 0.45), d);
  reflection(ctx, rnd, {
    x: w * 0.62,
    y0: h * 0.66,
    y1: h * 0.88,
    width: w * 0.12,
    color: lighten(l, 0.4),
    alpha: 0.6,
    lines: 16,
  });
  // An empty bench under a tree, facing the last of the light.
  ctx.fillStyle = darken(d, 0.3);
  ctx.beginPath();
  ctx.moveTo(0, h);
  ctx.lineTo(0, h * 0.8);
  ctx.quadraticCurveTo(w * 0.25, h * 0.76, w * 0.48, h * 0.86);
  ctx.lineTo(w * 0.5, h);
  ctx.fill();
  // The tree, the bank and the bench use the same dark colour, so they join into one silhouette
  // and their overlaps do not show.
  roundTree(ctx, rnd, w * 0.14, h * 0.82, h * 0.8, darken(d, 0.3));
  const bx = w * 0.3;
  const by = h * 0.8;
  ctx.fillStyle = darken(d, 0.3);
  ctx.fillRect(bx - w * 0.07, by - h * 0.05, w * 0.14, h * 0.014);
  ctx.fillRect(bx - w * 0.07, by - h * 0.1, w * 0.14, h * 0.012);
  ctx.fillRect(bx - w * 0.06, by - h * 0.1, 3, h * 0.1);
  // The 3 pixels are taken off because fillRect draws to the right of x. The outer edges of both
  // posts are thus 0.06w from the middle of the bench.
  ctx.fillRect(bx + w * 0.06 - 3, by - h * 0.1, 3, h * 0.1);
}

/**
 * The window is finished first, with its view, bars and frame. Floor and table follow, and the
 * lamp and book stand on the table. The pool of lamplight is laid over all of them.
 */
function tenMinutesBeforeSleep(ctx, rnd, w, h) {
  const [d, m, l] = ['#0B1B2E', '#244A5E', '#6FA8B5'];
  ctx.fillStyle = linear(ctx, 0, 0, w, h, [d, darken(m, 0.2), d]);
  ctx.fillRect(0, 0, w, h);
  // A window with the moon, a bedside lamp turned low, and the book put down.
  const wx = w * 0.52;
  const wy = h * 0.12;
  const ww = w * 0.32;
  const wh = h * 0.56;
  windowPane(ctx, wx, wy, ww, wh, [darken(m, 0.4), m, l]);
  stars(ctx, rnd, { x: wx, y: wy, w: ww, h: wh * 0.6, count: 30, size: 1 });
  moon(ctx, wx + ww * 0.3, wy + wh * 0.28, h * 0.05, { phase: 0.7, tilt: -0.4, halo: 0.35 });
  ridge(ctx, rnd, {
    w,
    y: wy + wh * 0.88,
    amp: wh * 0.05,
    waves: 6,
    fill: darken(m, 0.45),
    bottom: h,
  });
  // Closes the state opened by windowPane. The hill above is as wide as the picture and would
  // otherwise cover the room, and the frame below needs to draw outside the glass.
  ctx.restore();
  ctx.fillStyle = d;
  ctx.fillRect(wx + ww / 2 - 3, wy, 6, wh);
  ctx.fillRect(wx, wy + wh / 2 - 3, ww, 6);
  ctx.strokeStyle = d;
  ctx.lineWidth = 8;
  ctx.strokeRect(wx, wy, ww, wh);
  ctx.fillStyle = darken(d, 0.2);
  ctx.fillRect(0, h * 0.74, w, h * 0.26);
  ctx.fillStyle = darken(m, 0.45);
  ctx.fillRect(w * 0.12, h * 0.72, w * 0.3, h * 0.04);
  // The lamp.
  const lx = w * 0.22;
  // The glow lies behind the stand and the shade, which are painted next and keep clean edges
  // against it.
  glow(ctx, lx, h * 0.5, h * 0.45, '#F6C27A', 0.3);
  ctx.fillStyle = darken(m, 0.5);
  ctx.fillRect(lx - 3, h * 0.5, 6, h * 0.22);
  ellipse(ctx, lx, h * 0.715, w * 0.04, h * 0.012, darken(m, 0.5));
  ctx.fillStyle = linear(ctx, 0, h * 0.36, 0, h * 0.52, ['#F3D6A0', '#D9995A']);
  ctx.beginPath();
  ctx.moveTo(lx - w * 0.035, h * 0.36);
  ctx.lineTo(lx + w * 0.035, h * 0.36);
  ctx.lineTo(lx + w * 0.06, h * 0.52);
  ctx.lineTo(lx - w * 0.06, h * 0.52);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#C9B39A';
  // The lower part of the book ends at 0.722h, just into the table top at 0.72h, and the upper
  // part overlaps the lower by a thousandth of the height, so no gap shows under either.
  ctx.fillRect(w * 0.3, h * 0.7, w * 0.09, h * 0.022);
  ctx.fillStyle = '#8E6F58';
  ctx.fillRect(w * 0.305, h * 0.685, w * 0.08, h * 0.016);
  lightPool(ctx, lx, h * 0.74, w * 0.16, h * 0.03, '#F6C27A', 0.3);
}

/**
 * The same grid of faint windows is drawn on each block of flats, and one lit window is then
 * placed over a cell of that grid by repeating its arithmetic.
 */
function wakeAtThree(ctx, rnd, w, h) {
  const [d, m, l] = ['#0A1830', '#20384F', '#7E8FA6'];
  fillSky(ctx, w, h, [darken(d, 0.2), d, m]);
  stars(ctx, rnd, { w, h: h * 0.55, count: 150, size: 1.1, glints: 3 });
  moon(ctx, w * 0.22, h * 0.26, h * 0.05, { phase: 0.68, tilt: 0.4, halo: 0.35, color: '#EEF0F6' });
  // Sleeping blocks of flats: one window is still awake, and that is all right.
  const blocks = [
    [0.02, 0.5, 0.14],
    [0.15, 0.38, 0.12],
    [0.3, 0.56, 0.16],
    [0.46, 0.3, 0.12],
    [0.6, 0.46, 0.15],
    [0.76, 0.36, 0.12],
    [0.88, 0.52, 0.14],
  ];
  for (const [x, top, bw] of blocks) {
    ctx.fillStyle = mix(d, m, 0.35 + rnd() * 0.3);
    // The height of a full picture takes each block past the lower edge, whatever its top is, so
    // no separate height is needed.
    ctx.fillRect(w * x, h * top, w * bw, h);
    for (let r = 0; r < 12; r++) {
      for (let c = 0; c < 4; c++) {
        ctx.fillStyle = rgba(l, 0.08);
        // Columns are 0.24 of the block's width apart and rows 18 pixels apart, beginning 8 and 10
        // pixels in from the corner.
        ctx.fillRect(w * x + 8 + c * w * bw * 0.24, h * top + 10 + r * 18, w * bw * 0.13, 8);
      }
    }
  }
  // This is the fourth block, with x 0.46, top 0.3 and width 0.12, at column 2 (2 × 0.24 = 0.48)
  // and row 3. A change to that block or to the grid above has to be repeated here, or the light
  // will miss its window.
  litWindow(ctx, w * 0.46 + 8 + w * 0.12 * 0.48, h * 0.3 + 10 + 3 * 18, w * 0.12 * 0.13, 8, {
    color: '#F3C47C',
    bars: false,
    halo: 4,
  });
  mist(ctx, rnd, { w, y: h * 0.9, h: h * 0.12, color: l, alpha: 0.2 });
}

/**
 * Shore and water first, then the heron twice, mirrored and upright, then the rings round its leg
 * and the reeds at both sides. The bird is a function of its colour only and takes its place and
 * size from hx, wy and s.
 */
function focusWithoutForce(ctx, rnd, w, h) {
  const [d, m, l] = ['#122333', '#2E5560', '#8EC7BE'];
  // The far shore sits high, so the heron stands above a card's title.
  fillSky(ctx, w, h * 0.48, [d, m, mix(m, l, 0.6)]);
  ridge(ctx, rnd, {
    w,
    y: h * 0.45,
    amp: h * 0.05,
    waves: 2,
    fill: darken(m, 0.25),
    bottom: h * 0.5,
  });
  mist(ctx, rnd, { w, y: h * 0.46, h: h * 0.08, color: l, alpha: 0.3 });
  water(ctx, w, h, h * 0.48, mix(m, l, 0.45), d);
  ripples(ctx, rnd, { y0: h * 0.5, y1: h, w, color: l, alpha: 0.16, count: 40 });
  // A heron standing on one leg in still water, in no hurry at all.
  const hx = w * 0.56;
  const wy = h * 0.66;
  const s = h * 0.3;
  const heron = (c) => {
    // Both fill and stroke are set, since the body and bill are filled while the leg, neck and
    // crest are stroked.
    ctx.fillStyle = c;
    ctx.strokeStyle = c;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.lineWidth = 2.4;
    ctx.beginPath();
    ctx.moveTo(hx, wy);
    ctx.lineTo(hx + s * 0.02, wy - s * 0.5);
    // The leg ends at 0.5s above the water and the body is filled over its upper end, so the joint
    // is hidden.
    ctx.stroke();
    // Body: a teardrop tilted down towards the tail.
    ctx.beginPath();
    ctx.moveTo(hx - s * 0.16, wy - s * 0.86);
    ctx.bezierCurveTo(
      hx - s * 0.02,
      wy - s * 0.94,
      hx + s * 0.2,
      wy - s * 0.8,
      hx + s * 0.3,
      wy - s * 0.6,
    );
    ctx.bezierCurveTo(
      hx + s * 0.18,
      wy - s * 0.54,
      hx - s * 0.06,
      wy - s * 0.5,
      hx - s * 0.16,
      wy - s * 0.62,
    );
    ctx.quadraticCurveTo(hx - s * 0.22, wy - s * 0.74, hx - s * 0.16, wy - s * 0.86);
    ctx.fill();
    // Neck folded in an S, head and a long bill.
    ctx.lineWidth = s * 0.06;
    ctx.beginPath();
    ctx.moveTo(hx - s * 0.12, wy - s * 0.82);
    ctx.bezierCurveTo(
      hx - s * 0.3,
      wy - s * 0.92,
      hx - s * 0.06,
      wy - s * 1.04,
      hx - s * 0.2,
      wy - s * 1.14,
    );
    ctx.stroke();
    ellipse(ctx, hx - s * 0.2, wy - s * 1.16, s * 0.055, s * 0.04, c, -0.2);
    ctx.beginPath();
    ctx.moveTo(hx - s * 0.24, wy - s * 1.18);
    ctx.lineTo(hx - s * 0.5, wy - s * 1.1);
    ctx.lineTo(hx - s * 0.23, wy - s * 1.13);
    ctx.closePath();
    ctx.fill();
    ctx.lineWidth = 1.6;
    ctx.beginPath();
    ctx.moveTo(hx - s * 0.18, wy - s * 1.19);
    ctx.lineTo(hx - s * 0.02, wy - s * 1.22);
    ctx.stroke();
  };
  ctx.save();
  // Shifting by twice wy and then flipping sends each height y to 2wy - y. The foot at wy stays
  // where it is, and a point 0.5s above the water lands 0.5s below it, so bird and image meet at
  // the waterline.
  ctx.translate(0, wy * 2);
  ctx.scale(1, -1);
  // The faint opacity and the flip both last until the restore. The upright heron therefore has to
  // come after it, at full strength.
  ctx.globalAlpha = 0.28;
  heron(darken(d, 0.2));
  ctx.restore();
  heron(darken(d, 0.25));
  // Rings of 0.04w, 0.08w and 0.12w around the foot, with the opacity divided by the ring number.
  for (let i = 1; i <= 3; i++) {
    ctx.strokeStyle = rgba(l, 0.4 / i);
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    ctx.ellipse(hx, wy, w * 0.025 * i * 1.6, h * 0.008 * i * 1.6, 0, 0, TAU);
    ctx.stroke();
  }
  reeds(ctx, rnd, {
    x: w * 0.04,
    w: w * 0.2,
    base: h * 0.92,
    h: h * 0.28,
    count: 16,
    color: darken(d, 0.2),
  });
  reeds(ctx, rnd, {
    x: w * 0.82,
    w: w * 0.16,
    base: h * 0.95,
    h: h * 0.22,
    count: 12,
    color: darken(d, 0.2),
  });
}

/**
 * The leaf is the only bright shape. Its base, the end of the branch and the origin of the veins
 * are all at 0.48w and 0.56h, so these three have to be moved together.
 */
function oneThingAtATime(ctx, rnd, w, h) {
  const [d, m, l] = ['#13202E', '#2C4A5A', '#9AB6C4'];
  ctx.fillStyle = radial(ctx, w * 0.56, h * 0.45, w * 0.6, [lighten(m, 0.1), m, d]);
  ctx.fillRect(0, 0, w, h);
  stars(ctx, rnd, { w, h: h * 0.8, count: 40, size: 1, alpha: 0.6 });
  // One leaf on one branch, lit from behind: nothing else needs looking at.
  glow(ctx, w * 0.56, h * 0.45, h * 0.45, l, 0.35);
  ctx.strokeStyle = darken(d, 0.1);
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(-10, h * 0.82);
  ctx.bezierCurveTo(w * 0.2, h * 0.78, w * 0.36, h * 0.62, w * 0.48, h * 0.56);
  ctx.stroke();
  leaf(ctx, w * 0.48, h * 0.56, h * 0.36, -0.45, mix(l, '#D8E6C8', 0.25), rgba(d, 0.35));
  ctx.save();
  ctx.translate(w * 0.48, h * 0.56);
  // The same angle as in the leaf call. With the origin at the base of the leaf, the x axis now
  // runs along its middle, and the veins can be given as plain offsets from it.
  ctx.rotate(-0.45);
  ctx.strokeStyle = rgba(d, 0.2);
  ctx.lineWidth = 1.2;
  for (let i = 1; i < 6; i++) {
    const x = h * 0.36 * (i / 6);
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(x, 0);
      // The sine makes the veins longest in the middle, 0.05h at i = 3, and half that at i = 1 and
      // i = 5, as the leaf is narrower there. The two values of s mirror them.
      ctx.lineTo(x + h * 0.04, s * h * 0.05 * Math.sin((i / 6) * Math.PI));
      ctx.stroke();
    }
  }
  ctx.restore();
  disc(ctx, w * 0.7, h * 0.48, 3, rgba('#FFFFFF', 0.85));
  glow(ctx, w * 0.7, h * 0.48, 12, '#FFFFFF', 0.4);
  // Comes last so that the darkening reaches the branch and the stars as well as the background.
  vignette(ctx, w, h, d, 0.5);
}

/**
 * Two trees, two ropes and the cloth share a few fixed points: the ropes go from the trunks at
 * 0.32h to the ends of the cloth at 0.3w and 0.7w, at height 0.4h.
 */
function bodyKnowsTired(ctx, rnd, w, h) {
  const [d, m, l] = ['#17222E', '#3A4E58', '#B8A78F'];
  fillSky(ctx, w, h, [d, m, l, mix(l, '#E6D5BA', 0.4)]);
  glow(ctx, w * 0.5, h * 0.62, w * 0.5, '#F1DDB8', 0.35);
  stars(ctx, rnd, { w, h: h * 0.25, count: 25, size: 1 });
  ridge(ctx, rnd, { w, y: h * 0.62, amp: h * 0.04, waves: 2, fill: mix(m, l, 0.4), bottom: h });
  ridge(ctx, rnd, { w, y: h * 0.72, amp: h * 0.03, waves: 1.5, fill: darken(d, 0.2), bottom: h });
  // A hammock slung high between two trees, sagging under nobody, clear of a card's title.
  const left = w * 0.2;
  const right = w * 0.8;
  const fill = darken(d, 0.2);
  for (const x of [left, right]) {
    ctx.fillStyle = fill;
    ctx.fillRect(x - 5, h * 0.24, 10, h * 0.56);
    // Six overlapping discs in the colour of the trunk merge into one crown. Their centres lie
    // between 0.15h and 0.25h, around the top of the trunk at 0.24h.
    for (let i = 0; i < 6; i++)
      disc(
        ctx,
        x + (rnd() - 0.5) * w * 0.14,
        h * (0.15 + rnd() * 0.1),
        h * (0.065 + rnd() * 0.04),
        fill,
      );
  }
  const top = h * 0.32;
  const end = h * 0.4;
  ctx.strokeStyle = fill;
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(left, top);
  ctx.lineTo(w * 0.3, end);
  ctx.moveTo(right, top);
  ctx.lineTo(w * 0.7, end);
  ctx.stroke();
  ctx.fillStyle = mix(m, '#A65F4A', 0.5);
  ctx.beginPath();
  ctx.moveTo(w * 0.3, end);
  // A quadratic curve sinks only half as far as its control point when both ends are level. The
  // lower edge is thus 0.1h deep in the middle and the upper one 0.06h, and the cloth lies between
  // them.
  ctx.quadraticCurveTo(w * 0.5, end + h * 0.2, w * 0.7, end);
  ctx.quadraticCurveTo(w * 0.5, end + h * 0.12, w * 0.3, end);
  ctx.fill();
  ctx.strokeStyle = rgba(l, 0.5);
  ctx.lineWidth = 1;
  for (let i = 1; i < 6; i++) {
    const t = i / 6;
    ctx.beginPath();
    // The stripes use 0.06h and 0.1h, the real depths of the two edges, with a sine in place of
    // the curve. They match exactly at the middle and closely elsewhere.
    ctx.moveTo(w * (0.3 + t * 0.4), end + Math.sin(t * Math.PI) * h * 0.06);
    ctx.lineTo(w * (0.3 + t * 0.4), end + Math.sin(t * Math.PI) * h * 0.1);
    ctx.stroke();
  }
}

/**
 * The height rim holds the scene together: the glow and the sun are centred on it, and the ridge
 * that hides the cut edge of the sun starts just below it.
 */
function firstBreath(ctx, rnd, w, h) {
  const [d, m, l] = ['#12202B', '#2B4A4C', '#C6B08A'];
  fillSky(ctx, w, h, [d, m, l]);
  stars(ctx, rnd, { w, h: h * 0.3, count: 40, size: 1 });
  // The sun comes up over a high skyline, so it shows above a card's title.
  const rim = h * 0.52;
  glow(ctx, w * 0.5, rim, w * 0.45, lighten(l, 0.4), 0.6);
  layer(ctx, (c) => {
    disc(c, w * 0.5, rim, h * 0.09, lighten(l, 0.65));
    // From here on, drawing on c erases instead of painting, so the rectangle removes the half of
    // the sun below the rim. This needs a layer of its own: done on ctx, it would erase the sky as
    // well.
    c.globalCompositeOperation = 'destination-out';
    c.fillRect(0, rim, w, h);
  });
  ridge(ctx, rnd, {
    w,
    y: rim + h * 0.02,
    amp: h * 0.04,
    waves: 1.4,
    fill: darken(m, 0.3),
    bottom: h,
  });
  ridge(ctx, rnd, { w, y: h * 0.7, amp: h * 0.03, waves: 1.8, fill: darken(d, 0.3), bottom: h });
  // Three rising curves of mist: the first three breaths.
  for (let k = 0; k < 3; k++) {
    const pts = [];
    for (let i = 0; i <= 20; i++) {
      const t = i / 20;
      // The curves start from 0.4h, 0.3h and 0.2h, and each arches up by 0.06h between 0.12w and
      // 0.88w. The higher ones are thinner and fainter, from width 5 and opacity 0.5 down to 3 and
      // 0.3.
      pts.push([w * (0.12 + t * 0.76), h * (0.4 - k * 0.1) - Math.sin(t * Math.PI) * h * 0.06]);
    }
    curve(ctx, pts, { color: lighten(l, 0.5), width: 5 - k, alpha: 0.5 - k * 0.1, blur: 1.5 });
  }
}

/**
 * The cloud is painted after the moon and so may veil it, and the reflection shares the moon's x
 * of 0.72w. The swells come last, over water and reflection.
 */
function breatheSlower(ctx, rnd, w, h) {
  const [d, m, l] = ['#101E2C', '#2C4457', '#8FA9B8'];
  fillSky(ctx, w, h * 0.55, [d, m, mix(m, l, 0.5)]);
  moon(ctx, w * 0.72, h * 0.24, h * 0.06, { phase: 0, halo: 0.35, color: '#EEF0F0' });
  cloud(ctx, rnd, {
    x: w * 0.66,
    y: h * 0.3,
    w: w * 0.4,
    h: h * 0.08,
    color: mix(m, l, 0.3),
    alpha: 0.85,
    blur: 5,
  });
  water(ctx, w, h, h * 0.55, mix(m, l, 0.3), d);
  reflection(ctx, rnd, {
    x: w * 0.72,
    y0: h * 0.56,
    y1: h * 0.75,
    width: w * 0.08,
    color: '#EEF0F0',
    alpha: 0.5,
    lines: 12,
  });
  // Long, low swells, far apart: the pace of a slow breath.
  for (let k = 0; k < 4; k++) {
    const y = h * (0.66 + k * 0.09);
    const pts = [];
    for (let i = 0; i <= 16; i++) {
      const t = i / 16;
      // Half a wave spans the whole width, which is what makes the swells long. Each line starts
      // 0.9 further on in phase, and the nearer ones are thicker and stronger, from 2 to 3.8
      // pixels.
      pts.push([t * w, y + Math.sin(t * TAU * 0.5 + k * 0.9) * h * 0.03]);
    }
    curve(ctx, pts, { color: l, width: 2 + k * 0.6, alpha: 0.35 + k * 0.1 });
  }
}

/**
 * The rain is laid before the clouds and the plain, so the clouds hide where it starts and the
 * fields hide where it ends. The light stays on the left, in the glow and in the gradient of the
 * near field, and the dark on the right.
 */
function letEmotionPass(ctx, rnd, w, h) {
  const [d, m, l] = ['#0E1E2A', '#27474B', '#A8A08A'];
  // A shower crossing the plain and moving off to the right; where it has passed, the
  // sky has already opened. Nobody has to explain the rain for it to go.
  fillSky(ctx, w, h * 0.66, [m, mix(m, l, 0.55), lighten(l, 0.15)], 0.35);
  glow(ctx, w * 0.2, h * 0.5, w * 0.35, lighten(l, 0.4), 0.55);
  layer(
    ctx,
    (c) => {
      // Draws on c, the layer's context, so that the blur falls on the rain alone and not on the
      // sky already painted.
      rain(c, rnd, {
        x: w * 0.5,
        y: h * 0.3,
        w: w * 0.42,
        h: h * 0.38,
        count: 90,
        len: 22,
        slant: 0.18,
        color: mix(m, l, 0.3),
        alpha: 0.5,
      });
    },
    { blur: 1.5 },
  );
  for (const [x, y, cw, ch, k] of [
    [0.72, 0.22, 0.5, 0.16, 0.2],
    [0.58, 0.3, 0.3, 0.1, 0.3],
    [0.9, 0.3, 0.3, 0.12, 0.15],
  ]) {
    // The last value in each row shifts the mix from d to m: 0.7, 0.8 and 0.65. The cloud on the
    // far right is thus nearest to the dark colour.
    cloud(ctx, rnd, {
      x: w * x,
      y: h * y,
      w: w * cw,
      h: h * ch,
      color: mix(d, m, 0.5 + k),
      alpha: 0.95,
      blur: 4,
      shade: d,
    });
  }
  cloud(ctx, rnd, {
    x: w * 0.16,
    y: h * 0.2,
    w: w * 0.16,
    h: h * 0.05,
    color: lighten(l, 0.3),
    alpha: 0.6,
    blur: 3,
  });
  birds(ctx, rnd, {
    x: w * 0.12,
    y: h * 0.32,
    w: w * 0.14,
    h: h * 0.08,
    count: 3,
    color: d,
    size: 7,
  });
  // The plain: far fields under the rain, near ones already catching the light.
  ridge(ctx, rnd, { w, y: h * 0.64, amp: h * 0.025, waves: 3, fill: mix(d, m, 0.6), bottom: h });
  // The gradient runs diagonally, from the light side at the left to the dark lower right corner,
  // so the field agrees with the sky above it.
  ctx.fillStyle = linear(ctx, 0, h * 0.7, w, h, [mix(m, l, 0.55), mix(d, m, 0.5)]);
  ctx.beginPath();
  ctx.moveTo(0, h * 0.72);
  ctx.bezierCurveTo(w * 0.3, h * 0.68, w * 0.6, h * 0.74, w, h * 0.7);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = rgba(lighten(l, 0.3), 0.5);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h);
  ctx.bezierCurveTo(w * 0.36, h * 0.86, w * 0.24, h * 0.8, w * 0.34, h * 0.71);
  ctx.stroke();
  roundTree(ctx, rnd, w * 0.62, h * 0.73, h * 0.2, d);
}

/**
 * Builds a record and draws nothing yet; draw is kept as a function to be called with ctx, rnd, w
 * and h. The id alone decides the file name, so 'sleep-night-1' becomes course_sleep_night_1.jpg.
 * Most positions are fractions of the size, but line widths and some spacings are in pixels, so
 * another size also changes their proportions.
 */
const course = (id, draw) => ({
  path: `assets/images/meditation/course_${id.replaceAll('-', '_')}.jpg`,
  width: 720,
  height: 480,
  draw,
});
/**
 * The same record for articles, with another prefix and a lower picture of 400. Fractions of h
 * therefore give smaller values than on the course covers: 0.1h is 40 pixels here and 48 there.
 */
const article = (id, draw) => ({
  path: `assets/images/meditation/article_${id.replaceAll('-', '_')}.jpg`,
  width: 720,
  height: 400,
  draw,
});

/**
 * The list of all pictures, and the only export. A new drawing function has no effect until it is
 * entered here. Ids must differ within each kind, because two equal ones would give the same path.
 * The nights use course as well, and so share its size and prefix.
 */
export const meditationPictures = [
  course('intro-5', intro5),
  course('body-scan', bodyScan),
  course('focus-3', focus3),
  course('focus-prep', focusPrep),
  course('sleep-wind', sleepWind),
  course('night-wake', nightWake),
  course('anxiety-5', anxiety5),
  course('emotion-8', emotion8),
  course('breath-longer-exhale', breathLongerExhale),
  course('breath-count', breathCount),
  course('body-shoulders', bodyShoulders),
  course('body-hands', bodyHands),
  course('emotion-name-it', emotionNameIt),
  course('emotion-kind', emotionKind),
  course('sleep-night-1', sleepNight1),
  course('sleep-night-2', sleepNight2),
  course('sleep-night-3', sleepNight3),
  course('sleep-night-4', sleepNight4),
  course('sleep-night-5', sleepNight5),
  course('sleep-night-6', sleepNight6),
  article('rest-truly', restTruly),
  article('ten-minutes-before-sleep', tenMinutesBeforeSleep),
  article('wake-at-three', wakeAtThree),
  article('focus-without-force', focusWithoutForce),
  article('one-thing-at-a-time', oneThingAtATime),
  article('body-knows-tired', bodyKnowsTired),
  article('first-breath', firstBreath),
  article('breathe-slower', breatheSlower),
  article('let-emotion-pass', letEmotionPass),
];
