// The logo, the home tab's pictures (hero, mood, sound spaces) and the sleep page's hero.
import {
  TAU,
  cloud,
  curve,
  disc,
  ellipse,
  fillSky,
  glow,
  hexRgb,
  layer,
  linear,
  mist,
  moon,
  paintPixels,
  pine,
  rain,
  reflection,
  ridge,
  rgba,
  ripples,
  stars,
  treeLine,
  vignette,
} from './paint.mjs';
import { archPath, birds, bokeh, cabin, deskLamp, flame, lightPool } from './props.mjs';
import { lightShafts, windowPane } from './scenery.mjs';

/**
 * Takes the same four arguments as the other pictures because they are all drawn through one call;
 * this one uses no random numbers.
 */
function logo(ctx, _rnd, w, h) {
  const stops = ['#2A6383', '#3E7F9E', '#5A73A6'].map(hexRgb);
  const lit = hexRgb('#9FE3EE');
  paintPixels(ctx, w, h, (x, y) => {
    const t = (x + y) / (w + h);
    const [a, b, k] = t < 0.5 ? [stops[0], stops[1], t * 2] : [stops[1], stops[2], t * 2 - 1];
    // A soft light behind the moon.
    const g = 0.24 * Math.max(0, 1 - Math.hypot(x - w * 0.42, y - h * 0.4) / (w * 0.5)) ** 2;
    // Each channel goes k of the way from a to b, then gains g of the gap between a and the light
    // colour. At t = 0.25, k is 0.5, halfway between the first two stops; at t = 0.75 it is 0.5
    // again, between the last two. g peaks at 0.24 and is zero from half a width away.
    return a.map((v, i) => v + (b[i] - v) * k + (lit[i] - v) * g);
  });
  // Crescent: a disc with an offset disc cut out of it.
  layer(
    ctx,
    (l) => {
      disc(l, w * 0.5, h * 0.39, w * 0.2, '#ffffff');
      // destination-out erases what is already on its context, so the full disc has to come first,
      // and both are drawn on a layer: straight on ctx, the cut would go through the gradient too.
      // Only the second disc's shape matters, not its colour.
      l.globalCompositeOperation = 'destination-out';
      disc(l, w * 0.59, h * 0.34, w * 0.175, '#000');
    },
    { alpha: 0.96 },
  );
  // One slow breath: in, a pause at the top, and a longer way out.
  const pts = [];
  // 41 points run from 0.24w to 0.76w. The sine is zero at both ends and peaks where t to the
  // power 0.8 is 0.5, at t ≈ 0.42, so the rise takes 42% of the width and the fall 58%. Canvas y
  // grows downwards, hence the minus.
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    pts.push([w * (0.24 + t * 0.52), h * 0.745 - Math.sin(Math.pow(t, 0.8) * Math.PI) * h * 0.06]);
  }
  curve(ctx, pts, { color: '#ffffff', width: w * 0.026, alpha: 0.92 });
  disc(ctx, w * 0.69, h * 0.27, w * 0.014, rgba('#ffffff', 0.9));
}

/**
 * Painted from back to front, each step covering part of the one before. The steps share one
 * seeded number sequence, so adding, removing or moving a call that draws from rnd also changes
 * the random shapes after it in this picture.
 */
function heroNight(ctx, rnd, w, h) {
  fillSky(ctx, w, h, ['#050E1C', '#0B2138', '#154663', '#2C6C85']);
  stars(ctx, rnd, { w, h: h * 0.55, count: 220, glints: 5, size: 1.2 });
  moon(ctx, w * 0.76, h * 0.22, h * 0.07, { phase: 0.72, tilt: -0.4, halo: 0.3, color: '#F5F1DE' });
  ridge(ctx, rnd, {
    w,
    y: h * 0.58,
    amp: h * 0.12,
    waves: 2.5,
    peaks: 0.6,
    fill: '#143B55',
    bottom: h,
  });
  mist(ctx, rnd, { w, y: h * 0.62, h: h * 0.12, color: '#7CDCE9', alpha: 0.2 });
  ridge(ctx, rnd, {
    w,
    y: h * 0.66,
    amp: h * 0.08,
    waves: 3,
    peaks: 0.4,
    fill: '#0C2A40',
    bottom: h,
  });
  // The ridges are filled down to the bottom edge, so the water is painted over them from 0.72h;
  // at a height of 560 that is from about 403 down.
  ctx.fillStyle = linear(ctx, 0, h * 0.72, 0, h, ['#163F5A', '#07182A']);
  ctx.fillRect(0, h * 0.72, w, h * 0.28);
  // x and colour repeat the moon's, which puts the streak of light straight below it; move or
  // recolour the two together.
  reflection(ctx, rnd, {
    x: w * 0.76,
    y0: h * 0.73,
    y1: h * 0.98,
    width: w * 0.09,
    color: '#F5F1DE',
    alpha: 0.5,
  });
  ripples(ctx, rnd, { y0: h * 0.73, y1: h, w, color: '#7CDCE9', alpha: 0.1, count: 50 });
}

function moodMorning(ctx, rnd, w, h) {
  fillSky(ctx, w, h, ['#9DB8D6', '#F3C9B7', '#FBE3C2']);
  glow(ctx, w * 0.5, h * 0.66, w * 0.55, '#FFE6B0', 0.7);
  // At 192 pixels the sun spans about 102 to 152 from the top. The ridges come later and are
  // filled to the bottom, so the one set at 0.68h, about 131, hides its lower part and the sun
  // seems to be rising.
  disc(ctx, w * 0.5, h * 0.66, w * 0.13, '#FFF1D2');
  cloud(ctx, rnd, {
    x: w * 0.3,
    y: h * 0.3,
    w: w * 0.42,
    h: h * 0.12,
    color: '#FFF6EC',
    alpha: 0.75,
  });
  ridge(ctx, rnd, { w, y: h * 0.68, amp: h * 0.05, waves: 1.6, fill: '#9C9FB8', bottom: h });
  ridge(ctx, rnd, { w, y: h * 0.8, amp: h * 0.04, waves: 1.4, fill: '#6E7F99', bottom: h });
  mist(ctx, rnd, { w, y: h * 0.76, h: h * 0.08, color: '#FFF3E6', alpha: 0.4, puffs: 6 });
}

function moodDay(ctx, rnd, w, h) {
  fillSky(ctx, w, h, ['#4F9FD1', '#8CC6E6', '#D4ECF4']);
  glow(ctx, w * 0.76, h * 0.22, w * 0.45, '#FFFBE8', 0.6);
  disc(ctx, w * 0.76, h * 0.22, w * 0.09, '#FFFDF2');
  cloud(ctx, rnd, {
    x: w * 0.38,
    y: h * 0.42,
    w: w * 0.55,
    h: h * 0.2,
    color: '#ffffff',
    alpha: 0.95,
    shade: '#BFD7E8',
  });
  ridge(ctx, rnd, { w, y: h * 0.72, amp: h * 0.06, waves: 1.5, fill: '#7DBB92', bottom: h });
  ridge(ctx, rnd, { w, y: h * 0.84, amp: h * 0.04, waves: 1.2, fill: '#4E9A73', bottom: h });
}

function moodNight(ctx, rnd, w, h) {
  fillSky(ctx, w, h, ['#0A1630', '#1B2F57', '#34507E']);
  stars(ctx, rnd, { w, h: h * 0.7, count: 40, glints: 2, size: 1.4 });
  moon(ctx, w * 0.6, h * 0.36, w * 0.16, { phase: 0.7, tilt: -0.5, halo: 0.4, color: '#FBF3D5' });
  ridge(ctx, rnd, { w, y: h * 0.8, amp: h * 0.05, waves: 1.3, fill: '#15264A', bottom: h });
}

function spaceRainDesk(ctx, rnd, w, h) {
  rect0(ctx, w, h, '#17222F');
  // Window onto a rainy street at night.
  const wx = w * 0.1;
  const wy = h * 0.08;
  const ww = w * 0.8;
  const wh = h * 0.46;
  // The restore after the raindrops has no save in this function: it counts on windowPane leaving
  // a saved state open. The lights, rain and drops belong between the two calls, and the frame and
  // desk after them.
  windowPane(ctx, wx, wy, ww, wh, ['#1C3350', '#2D4A68', '#3A5872']);
  // The street lights get a layer of their own so that the blur softens them and leaves the rain
  // in front sharp. They fill the band from 45% to 95% of the window's height.
  layer(
    ctx,
    (l) => {
      bokeh(l, rnd, {
        x: wx,
        y: wy + wh * 0.45,
        w: ww,
        h: wh * 0.5,
        count: 26,
        colors: ['#F4C27A', '#8FD3E8', '#F29A7A', '#FFE7B5'],
        size: 7,
        alpha: 0.6,
      });
    },
    { blur: 3 },
  );
  rain(ctx, rnd, {
    x: wx,
    y: wy,
    w: ww,
    h: wh,
    count: 90,
    len: 16,
    slant: 0.08,
    color: '#CFE3F2',
    alpha: 0.35,
  });
  // Each drop takes four numbers from rnd: x, y, then the two radii. These run from 1.6 to 3.2
  // across and 2 to 4.4 down, so most drops are taller than wide.
  for (let i = 0; i < 26; i++) {
    const dx = wx + rnd() * ww;
    const dy = wy + rnd() * wh;
    ellipse(ctx, dx, dy, 1.6 + rnd() * 1.6, 2 + rnd() * 2.4, rgba('#E6F2FA', 0.35));
  }
  ctx.restore();
  ctx.strokeStyle = '#0F1722';
  ctx.lineWidth = 6;
  // A stroke is centred on its path, so half of the 6 pixels lies over the glass and covers the
  // pane's rim.
  ctx.strokeRect(wx, wy, ww, wh);
  ctx.fillStyle = '#0F1722';
  ctx.fillRect(wx + ww / 2 - 2, wy, 4, wh);
  // Desk, lamp and the keyboard's soft edge.
  ctx.fillStyle = linear(ctx, 0, h * 0.6, 0, h, ['#3A2C24', '#22191A']);
  ctx.fillRect(0, h * 0.6, w, h * 0.4);
  deskLamp(ctx, w * 0.8, h * 0.63, h * 0.4, { fill: '#0F1520', side: -1 });
  lightPool(ctx, w * 0.55, h * 0.68, w * 0.4, h * 0.1, '#F6CB7E', 0.35);
  ctx.fillStyle = '#1A1F29';
  ctx.beginPath();
  ctx.roundRect(w * 0.22, h * 0.615, w * 0.4, h * 0.08, 4);
  ctx.fill();
  ctx.fillStyle = rgba('#F6CB7E', 0.3);
  // Keys are 0.022w wide and start every 0.031w, about 8 and 12 pixels at a width of 375. The last
  // column ends at 0.598w and the last row at 0.683h, inside the keyboard's edges at 0.62w and
  // 0.695h; more keys would need a smaller step.
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 12; c++)
      ctx.fillRect(w * 0.235 + c * w * 0.031, h * (0.625 + r * 0.022), w * 0.022, h * 0.014);
  vignette(ctx, w, h, '#05080E', 0.4);
}

/**
 * Leaves fillStyle set to this colour, so a caller sets its own before the next fill.
 */
function rect0(ctx, w, h, color) {
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, w, h);
}

function spaceSunriseBeach(ctx, rnd, w, h) {
  // The sky runs on to 0.48h although the horizon is at 0.46h: the sea, painted later from the
  // horizon down, overlaps it and leaves no bare strip between them.
  fillSky(ctx, w, h * 0.48, ['#5B6E9A', '#C99AA8', '#F5C89A', '#FBE2B8']);
  glow(ctx, w * 0.58, h * 0.46, w * 0.5, '#FFD9A0', 0.55);
  layer(ctx, (l) => {
    disc(l, w * 0.58, h * 0.46, h * 0.11, '#FFF0CE');
    // Erases the sun below the horizon. With a height of 300 its disc spans 105 to 171 and the
    // part above 138 stays. On the layer this cut leaves the sky and glow behind it whole.
    l.globalCompositeOperation = 'destination-out';
    l.fillRect(0, h * 0.46, w, h);
  });
  cloud(ctx, rnd, {
    x: w * 0.25,
    y: h * 0.3,
    w: w * 0.35,
    h: h * 0.08,
    color: '#F8D9C8',
    alpha: 0.7,
  });
  cloud(ctx, rnd, {
    x: w * 0.8,
    y: h * 0.2,
    w: w * 0.3,
    h: h * 0.06,
    color: '#E9C3C2',
    alpha: 0.6,
  });
  ctx.fillStyle = linear(ctx, 0, h * 0.46, 0, h, ['#E2B59A', '#6E86A6', '#3E5678']);
  ctx.fillRect(0, h * 0.46, w, h * 0.54);
  reflection(ctx, rnd, {
    x: w * 0.58,
    y0: h * 0.47,
    y1: h * 0.86,
    width: w * 0.12,
    color: '#FFF0CE',
    alpha: 0.75,
    lines: 22,
  });
  // Wet sand and the edge of a wave.
  ctx.fillStyle = linear(ctx, 0, h * 0.84, 0, h, ['#C9A58C', '#8E7468']);
  ctx.beginPath();
  ctx.moveTo(0, h * 0.88);
  ctx.bezierCurveTo(w * 0.3, h * 0.83, w * 0.6, h * 0.9, w, h * 0.85);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.fill();
  // The foam starts at 0.88h and ends at 0.85h like the sand's upper edge, so a change to one
  // shoreline needs the same change in the other.
  curve(
    ctx,
    [
      [0, h * 0.88],
      [w * 0.3, h * 0.845],
      [w * 0.6, h * 0.875],
      [w, h * 0.85],
    ],
    { color: '#FFF7EA', width: 2, alpha: 0.7 },
  );
  birds(ctx, rnd, {
    x: w * 0.15,
    y: h * 0.16,
    w: w * 0.35,
    h: h * 0.15,
    count: 5,
    color: '#4B4660',
    size: 6,
  });
}

function spaceForestAfternoon(ctx, rnd, w, h) {
  fillSky(ctx, w, h, ['#CFE6C8', '#8DBB95', '#4F8467']);
  // Light through the canopy.
  lightShafts(ctx, w, h, {
    count: 5,
    step: 0.13,
    reach: 0.32,
    tail: 0.18,
    color: '#FFF6D6',
    alpha: 0.35,
    blur: 8,
    opacity: 0.8,
  });
  treeLine(ctx, rnd, { w, base: h * 0.7, height: h * 0.55, fill: rgba('#3E6F57', 0.5), count: 9 });
  for (let i = 0; i < 6; i++) {
    // Each trunk starts between 0.3 and 0.7 of its own sixth of the width. At 375 wide,
    // neighbouring trunks therefore start at least 37.5 pixels apart, and as none is wider than 14
    // they never overlap.
    const x = (i + 0.3 + rnd() * 0.4) * (w / 6);
    ctx.fillStyle = i % 2 ? '#2E4E3D' : '#35594A';
    ctx.fillRect(x, 0, 6 + rnd() * 8, h * 0.78);
  }
  ctx.fillStyle = linear(ctx, 0, h * 0.7, 0, h, ['#4F7A55', '#2C4A36']);
  // The trunks reach down to 0.78h and the ground starts at 0.72h, so painting it afterwards
  // buries their square ends.
  ctx.fillRect(0, h * 0.72, w, h * 0.28);
  // The stream.
  ctx.fillStyle = linear(ctx, 0, h * 0.75, 0, h, ['#BFE3DA', '#6FAEA6']);
  ctx.beginPath();
  // The outline goes down the left bank, across the bottom and back up the right bank. It widens
  // from 0.1w at the top to 0.4w at the bottom, which makes the stream seem to come nearer.
  ctx.moveTo(w * 0.45, h * 0.74);
  ctx.bezierCurveTo(w * 0.3, h * 0.82, w * 0.7, h * 0.88, w * 0.35, h);
  ctx.lineTo(w * 0.75, h);
  ctx.bezierCurveTo(w * 0.95, h * 0.88, w * 0.5, h * 0.82, w * 0.55, h * 0.74);
  ctx.closePath();
  ctx.fill();
  ripples(ctx, rnd, {
    x: w * 0.35,
    y0: h * 0.78,
    y1: h,
    w: w * 0.35,
    color: '#ffffff',
    alpha: 0.35,
    count: 18,
  });
  // A wind chime hanging from a branch.
  ctx.strokeStyle = '#2A3F33';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(w * 0.55, h * 0.04);
  ctx.quadraticCurveTo(w * 0.75, h * 0.1, w, h * 0.06);
  ctx.stroke();
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(w * 0.78, h * 0.09);
  ctx.lineTo(w * 0.78, h * 0.2);
  ctx.stroke();
  ctx.fillStyle = '#2A3F33';
  ctx.fillRect(w * 0.74, h * 0.2, w * 0.08, 2);
  // The four tubes hang at 0.745w to 0.814w, within the bar's 0.74w to 0.82w. i % 2 alternates
  // their length between 0.08h and 0.11h, or 24 and 33 pixels at a height of 300.
  for (let i = 0; i < 4; i++) {
    const x = w * (0.745 + i * 0.023);
    ctx.strokeStyle = rgba('#2A3F33', 0.8);
    ctx.beginPath();
    ctx.moveTo(x, h * 0.2);
    ctx.lineTo(x, h * 0.24);
    ctx.stroke();
    ctx.fillStyle = '#E8E2C8';
    ctx.fillRect(x - 1.5, h * 0.24, 3, h * (0.08 + (i % 2) * 0.03));
  }
  glow(ctx, w * 0.78, h * 0.3, 16, '#FFF6D6', 0.5);
}

function spaceHearthNight(ctx, rnd, w, h) {
  rect0(ctx, w, h, '#1C1413');
  glow(ctx, w * 0.38, h * 0.54, w * 0.7, '#C76A2A', 0.4);
  // Window with a starry night on the right.
  ctx.fillStyle = linear(ctx, 0, h * 0.12, 0, h * 0.5, ['#101C34', '#22365A']);
  ctx.fillRect(w * 0.72, h * 0.12, w * 0.2, h * 0.36);
  // The clip keeps stars and moon inside the window. Without the matching restore it would stay in
  // force, and the fireplace and floor painted next would be cut off too.
  ctx.save();
  ctx.beginPath();
  ctx.rect(w * 0.72, h * 0.12, w * 0.2, h * 0.36);
  ctx.clip();
  stars(ctx, rnd, { x: w * 0.72, y: h * 0.12, w: w * 0.2, h: h * 0.36, count: 18, size: 1 });
  moon(ctx, w * 0.86, h * 0.2, 6, { phase: 0.72, halo: 0.2 });
  ctx.restore();
  ctx.fillStyle = '#1C1413';
  // The window bars are painted in the wall's colour after the night view, so they read as wall in
  // front of it.
  ctx.fillRect(w * 0.815, h * 0.12, 3, h * 0.36);
  ctx.fillRect(w * 0.72, h * 0.3, w * 0.2, 3);
  // Fireplace.
  ctx.fillStyle = '#4A2F26';
  ctx.fillRect(w * 0.12, h * 0.1, w * 0.52, h * 0.06);
  ctx.fillStyle = '#3A241E';
  ctx.fillRect(w * 0.15, h * 0.16, w * 0.46, h * 0.6);
  // archPath lays down the path, and the fill two lines on paints it; a beginPath between them
  // would lose the arch.
  archPath(ctx, w * 0.23, h * 0.28, w * 0.3, h * 0.48);
  ctx.fillStyle = '#120A08';
  ctx.fill();
  glow(ctx, w * 0.38, h * 0.66, w * 0.22, '#FF9A3C', 0.55);
  layer(
    ctx,
    (l) => {
      flame(l, w * 0.34, h * 0.72, h * 0.22);
      flame(l, w * 0.42, h * 0.72, h * 0.27);
      flame(l, w * 0.38, h * 0.72, h * 0.18);
    },
    { blur: 1.5 },
  );
  ctx.fillStyle = '#2A1A14';
  // Drawn after the flames, which stand at 0.72h, so the log from 0.71h to 0.74h covers their
  // feet.
  ctx.fillRect(w * 0.27, h * 0.71, w * 0.22, h * 0.03);
  // A book and a cup on the mantel.
  ctx.fillStyle = '#6B4B3A';
  ctx.fillRect(w * 0.2, h * 0.065, w * 0.09, h * 0.035);
  ctx.fillStyle = '#8C6A52';
  ctx.fillRect(w * 0.21, h * 0.035, w * 0.07, h * 0.03);
  ctx.fillStyle = '#C9B8A4';
  ctx.fillRect(w * 0.5, h * 0.04, w * 0.035, h * 0.06);
  ctx.fillStyle = '#0E0908';
  ctx.fillRect(0, h * 0.76, w, h * 0.24);
  lightPool(ctx, w * 0.38, h * 0.79, w * 0.4, h * 0.05, '#FF9A3C', 0.3);
}

function spaceDeepSleep(ctx, rnd, w, h) {
  // A dark bedroom: a fan turning slowly by the window, a blue night beyond the curtains,
  // the edge of the bed below. Fan and brown noise, drawn as the room they fill.
  fillSky(ctx, w, h, ['#0A0F22', '#111A36', '#0C1229']);
  const wx = w * 0.12;
  const wy = h * 0.1;
  const ww = w * 0.4;
  const wh = h * 0.42;
  glow(ctx, wx + ww / 2, wy + wh / 2, w * 0.5, '#3A4F9A', 0.3);
  windowPane(ctx, wx, wy, ww, wh, ['#0E1838', '#1B2A5C', '#2A3D78']);
  stars(ctx, rnd, { x: wx, y: wy, w: ww, h: wh * 0.7, count: 18, size: 0.9, alpha: 0.8 });
  // The ridge is given the whole canvas width, so it counts on the state windowPane opened, in
  // force until the restore below, to keep it within the window.
  ridge(ctx, rnd, {
    w,
    y: wy + wh * 0.86,
    amp: wh * 0.06,
    waves: 3,
    fill: '#101A3C',
    bottom: wy + wh,
  });
  ctx.restore();
  ctx.strokeStyle = '#070B1A';
  ctx.lineWidth = 4;
  ctx.strokeRect(wx, wy, ww, wh);
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  ctx.moveTo(wx + ww / 2, wy);
  ctx.lineTo(wx + ww / 2, wy + wh);
  ctx.stroke();
  // Curtains drawn to either side, their folds catching a little of the night's blue.
  for (const [x0, dir] of [
    [wx - w * 0.05, 1],
    [wx + ww + w * 0.05, -1],
  ]) {
    // dir mirrors one set of offsets: 1 draws the left curtain rightwards from its outer edge, -1
    // the right one leftwards. The left runs from 0.07w to 0.16w at the top and so covers 0.04w of
    // a window that starts at 0.12w.
    const cw = w * 0.09;
    ctx.fillStyle = linear(ctx, x0, 0, x0 + dir * cw, 0, ['#1B2550', '#141C40']);
    ctx.beginPath();
    ctx.moveTo(x0, wy - h * 0.05);
    ctx.lineTo(x0 + dir * cw, wy - h * 0.05);
    ctx.quadraticCurveTo(
      x0 + dir * cw * 0.6,
      wy + wh * 0.6,
      x0 + dir * cw * 0.9,
      wy + wh + h * 0.08,
    );
    ctx.lineTo(x0, wy + wh + h * 0.08);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = rgba('#5A6FB8', 0.25);
    ctx.lineWidth = 1;
    // k is 1 and 2, which puts the folds at one and two thirds of the curtain; 0 and 3 would fall
    // on its edges.
    for (let k = 1; k < 3; k++) {
      ctx.beginPath();
      ctx.moveTo(x0 + dir * cw * (k / 3), wy - h * 0.04);
      ctx.quadraticCurveTo(
        x0 + dir * cw * (k / 3) * 0.7,
        wy + wh * 0.6,
        x0 + dir * cw * (k / 3) * 0.9,
        wy + wh + h * 0.07,
      );
      ctx.stroke();
    }
  }
  ctx.fillStyle = '#080C1C';
  ctx.fillRect(wx - w * 0.07, wy - h * 0.06, ww + w * 0.14, 4);

  // The standing fan: a round guard, blades blurred by their slow turning, a tall stem.
  // It stands clear of the card's corner badge, its head level with the window.
  const fx = w * 0.72;
  const fy = h * 0.36;
  const fr = h * 0.14;
  const metal = '#2A3566';
  ctx.fillStyle = metal;
  // The stem starts at the hub and is painted first so that the fan's head covers its top. The bed
  // comes later and hides most of the base at 0.76h.
  ctx.fillRect(fx - 2.5, fy, 5, h * 0.4);
  ellipse(ctx, fx, fy + h * 0.4, w * 0.07, h * 0.02, metal);
  glow(ctx, fx, fy, fr * 1.3, '#4A5CA8', 0.18);
  layer(
    ctx,
    (l) => {
      for (let k = 0; k < 3; k++) {
        // Three blades stand a third of a turn apart, all turned by 0.4 radians. Each ellipse is
        // centred half a radius out and rotated by the same angle, so it points away from the hub
        // and spans 0.05 to 0.95 of the radius, inside the guard.
        const ang = (k / 3) * TAU + 0.4;
        l.fillStyle = rgba('#8FA2E6', 0.55);
        l.beginPath();
        l.ellipse(
          fx + Math.cos(ang) * fr * 0.5,
          fy + Math.sin(ang) * fr * 0.5,
          fr * 0.45,
          fr * 0.2,
          ang,
          0,
          TAU,
        );
        l.fill();
      }
    },
    { blur: 2.5, alpha: 0.8 },
  );
  ctx.strokeStyle = rgba('#8FA2E6', 0.2);
  ctx.lineWidth = fr * 0.5;
  ctx.beginPath();
  ctx.arc(fx, fy, fr * 0.62, 0, TAU);
  ctx.stroke();
  ctx.strokeStyle = rgba('#B9C6F4', 0.55);
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  ctx.arc(fx, fy, fr, 0, TAU);
  ctx.stroke();
  ctx.lineWidth = 0.8;
  // Twelve wires, 30 degrees apart, start at 0.15 of the radius, just outside the hub disc of
  // 0.13.
  for (let k = 0; k < 12; k++) {
    const ang = (k / 12) * TAU;
    ctx.beginPath();
    ctx.moveTo(fx + Math.cos(ang) * fr * 0.15, fy + Math.sin(ang) * fr * 0.15);
    ctx.lineTo(fx + Math.cos(ang) * fr, fy + Math.sin(ang) * fr);
    ctx.stroke();
  }
  disc(ctx, fx, fy, fr * 0.13, '#3A4780');
  disc(ctx, fx, fy, fr * 0.06, '#8FA2E6');

  // The bed's edge along the bottom: a pale pillow and the soft folds of a quilt.
  const bed = h * 0.74;
  ctx.fillStyle = linear(ctx, 0, bed, 0, h, ['#1A2452', '#0B1130']);
  ctx.beginPath();
  ctx.moveTo(0, bed + h * 0.04);
  ctx.quadraticCurveTo(w * 0.4, bed - h * 0.02, w, bed + h * 0.03);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fill();
  // A plump pillow lying on the bed's head end.
  const px = w * 0.06;
  const py = bed - h * 0.04;
  const pw = w * 0.3;
  const ph = h * 0.09;
  ctx.fillStyle = linear(ctx, 0, py, 0, py + ph, ['#3A4A8C', '#222D62']);
  ctx.beginPath();
  // Four curves form a closed loop, each starting where the last ended. Their control points lie
  // outside the pillow's box, and a curve goes halfway to its control point: the top corners sit
  // at 0.1ph and the middle rises to -0.025ph, which gives the plump look.
  ctx.moveTo(px + pw * 0.08, py + ph * 0.1);
  ctx.quadraticCurveTo(px + pw / 2, py - ph * 0.15, px + pw * 0.92, py + ph * 0.1);
  ctx.quadraticCurveTo(px + pw * 1.04, py + ph / 2, px + pw * 0.94, py + ph * 0.95);
  ctx.quadraticCurveTo(px + pw / 2, py + ph * 1.12, px + pw * 0.06, py + ph * 0.95);
  ctx.quadraticCurveTo(px - pw * 0.04, py + ph / 2, px + pw * 0.08, py + ph * 0.1);
  ctx.fill();
  ellipse(ctx, px + pw * 0.45, py + ph * 0.25, pw * 0.3, ph * 0.12, rgba('#8FA2E6', 0.18));
  ctx.strokeStyle = rgba('#6F82CC', 0.25);
  ctx.lineWidth = 1.2;
  // The folds lie at 0.82h, 0.88h and 0.94h and fade from 0.25 to 0.19 to 0.13. The fade loses
  // 0.06 a line, so it would drop below zero at k = 5.
  for (let k = 0; k < 3; k++) {
    const y = bed + h * (0.08 + k * 0.06);
    curve(
      ctx,
      [
        [w * 0.35, y],
        [w * 0.6, y - h * 0.02],
        [w, y + h * 0.01],
      ],
      { color: '#6F82CC', width: 1.2, alpha: 0.25 - k * 0.06 },
    );
  }
}

function sleepHero(ctx, rnd, w, h) {
  fillSky(ctx, w, h, ['#060F22', '#112A48', '#1F4766']);
  stars(ctx, rnd, { w, h: h * 0.6, count: 240, glints: 6, size: 1.2 });
  moon(ctx, w * 0.86, h * 0.2, h * 0.085, { phase: 0, halo: 0.35 });
  ridge(ctx, rnd, {
    w,
    y: h * 0.48,
    amp: h * 0.2,
    waves: 2.2,
    peaks: 0.7,
    fill: '#1A3A57',
    bottom: h,
  });
  mist(ctx, rnd, { w, y: h * 0.6, h: h * 0.14, color: '#9CC4DA', alpha: 0.22 });
  // The outline that ridge returns is handed to treeLine, so the ridge has to be drawn before its
  // trees.
  const edge = ridge(ctx, rnd, {
    w,
    y: h * 0.7,
    amp: h * 0.06,
    waves: 1.6,
    peaks: 0.2,
    fill: '#0F263C',
    bottom: h,
  });
  treeLine(ctx, rnd, { w, base: h, height: h * 0.16, fill: '#0B1D30', count: 34, edge });
  // The cabin stands right of centre: the page writes its lines at the bottom left.
  const cx = w * 0.68;
  const base = h * 0.8;
  ctx.fillStyle = '#081626';
  ctx.beginPath();
  // The cabin, its ground and the pines are sized and spaced in parts of h, even sideways, so the
  // group keeps its proportions if only the width changes.
  ctx.ellipse(cx, base + h * 0.02, h * 0.5, h * 0.06, 0, 0, TAU);
  ctx.fill();
  cabin(ctx, cx, base, h * 0.3, { fill: '#081626', smoke: '#B5C8DA' });
  pine(ctx, cx - h * 0.3, base + h * 0.03, h * 0.42, '#06121F');
  pine(ctx, cx - h * 0.4, base + h * 0.05, h * 0.3, '#06121F');
  pine(ctx, cx + h * 0.32, base + h * 0.04, h * 0.38, '#06121F');
  ctx.fillStyle = '#050F1A';
  ctx.fillRect(0, h * 0.88, w, h * 0.12);
  // Same colour as the flat band just painted, so the two merge into one foreground with an uneven
  // top.
  ridge(ctx, rnd, { w, y: h * 0.88, amp: h * 0.025, waves: 4, fill: '#050F1A', bottom: h });
  lightPool(ctx, cx - h * 0.05, base + h * 0.06, h * 0.35, h * 0.05, '#F7C97A', 0.25);
}

/**
 * The path does three jobs: it names the output file, its ending chooses PNG or JPEG, and it seeds
 * the random numbers. Renaming a picture therefore also redraws its random parts.
 */
const at = (path, width, height, draw) => ({ path: `assets/images/${path}`, width, height, draw });

/**
 * The order does not affect the drawings, since each has its own seed. Changing a size does more
 * than scale: line widths, star sizes and blurs given in plain pixels stay as they are.
 */
export const homePictures = [
  at('app_logo.png', 512, 512, logo),
  at('home/hero_night.jpg', 750, 560, heroNight),
  at('home/mood_morning.jpg', 192, 192, moodMorning),
  at('home/mood_day.jpg', 192, 192, moodDay),
  at('home/mood_night.jpg', 192, 192, moodNight),
  at('home/space_rain-desk.jpg', 375, 300, spaceRainDesk),
  at('home/space_sunrise-beach.jpg', 375, 300, spaceSunriseBeach),
  at('home/space_forest-afternoon.jpg', 375, 300, spaceForestAfternoon),
  at('home/space_hearth-night.jpg', 375, 300, spaceHearthNight),
  at('home/space_deep-sleep.jpg', 375, 300, spaceDeepSleep),
  at('stories/sleep_hero.jpg', 900, 360, sleepHero),
];
