// Covers of the twenty-four bedtime stories. Each is a night (or a quiet hour) scene from its
// story, with the story's pastels worked into the light and the night around them.
import {
  TAU,
  beam,
  cloud,
  curve,
  darken,
  deepen,
  disc,
  ellipse,
  fillSky,
  fireflies,
  ginkgo,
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
  pine,
  radial,
  rain,
  reflection,
  ridge,
  rgba,
  ripples,
  roundTree,
  snow,
  sparkle,
  stars,
  treeLine,
} from './paint.mjs';
import {
  archPath,
  birds,
  boat,
  bokeh,
  cabin,
  cat,
  envelope,
  flame,
  lightPool,
  lighthouse,
  skyline,
  streetLamp,
  whale,
} from './props.mjs';
import { lightShafts, windowPane } from './scenery.mjs';

/**
 * Three things read this colour: night() mixes it in with a weight that grows with the square of
 * k, nightSky takes it as its default starting colour, and greenTrain strokes its curtain folds
 * with it. Changing it therefore shifts the tone of each scene that calls night().
 */
const NIGHT = '#0A1628';
/**
 * Lamps, lit windows and their reflections share this one tone, so a lantern and its streak on the
 * water match. It is also passed through rgba, mix and lighten, so it has to stay a colour form
 * those helpers accept, like the hex strings around it.
 */
const WARM = '#F6C77E';
/** A story pastel taken into the night by k: same hue, deeper, then a little night on top. */
const night = (c, k) => mix(deepen(c, k, 0.3), NIGHT, k * k * 0.6);

/**
 * Covers everything from y down to the bottom edge, so whatever was painted lower than y before
 * the call disappears when the colours are opaque. Scenes call it after the sky and before
 * anything that floats or stands in front. The gradient ends at h, not at the far shore, so
 * `bottom` is reached only at the canvas edge.
 */
function water(ctx, w, h, y, top, bottom) {
  ctx.fillStyle = linear(ctx, 0, y, 0, h, [top, bottom]);
  ctx.fillRect(0, y, w, h - y);
}

/**
 * Paints the sky gradient and scatters stars over its upper part. Scenes with a horizon pass a
 * shortened h, such as h * 0.62 in lighthouseScene, and then paint sea or ground from that same
 * height so that no bare strip is left between them. The trailing default of {} lets the options
 * be left out.
 */
function nightSky(
  ctx,
  rnd,
  w,
  h,
  tint,
  { to = 1, stars: count = 120, glints = 3, from = NIGHT } = {},
) {
  // The two night() calls take the tint down by different amounts. With k = 0.7 the NIGHT weight
  // is 0.7 * 0.7 * 0.6 = 0.294, and with k = 0.5 it is 0.15, so the last colour keeps more of the
  // story's pastel than the middle one.
  fillSky(ctx, w, h * to, [darken(from, 0.3), mix(from, night(tint, 0.7), 0.6), night(tint, 0.5)]);
  // A count of 0 skips the call, which firstSnow uses for an overcast sky. Stars are given only
  // the upper 70 percent of the sky's height, which keeps them off the paler band at its foot: for
  // a sky 420 high they get 294.
  if (count) stars(ctx, rnd, { w, h: h * to * 0.7, count, glints, size: 1.1 });
}

/**
 * Works from back to front: the city and the rain inside a clipped pane, then the window frame,
 * the sill and wall, and last the radio, which overlaps the window. The random draws come from the
 * shared rnd, so adding or removing one changes the positions drawn after it.
 */
function rainRadio(ctx, rnd, w, h) {
  const [a, b] = ['#E8EDF2', '#E2E8EF'];
  fillSky(ctx, w, h, [night(a, 0.86), night(b, 0.8)]);
  // Half past eleven: the city through a wet window.
  const wx = w * 0.08;
  const wy = h * 0.04;
  const ww = w * 0.84;
  const wh = h * 0.44;
  // Opens a saved state clipped to the glass, and the ctx.restore() after the drops closes it. The
  // skyline is laid out over the full canvas width and relies on this clip to stay inside the
  // window.
  windowPane(ctx, wx, wy, ww, wh, ['#0E1B33', '#1E3454', '#2C4766']);
  skyline(ctx, rnd, {
    w,
    base: wy + wh,
    minH: wh * 0.2,
    maxH: wh * 0.6,
    fill: '#12223A',
    windowColor: '#F2C884',
    lit: 0.2,
  });
  // The dots have to be drawn on l, the layer's own context, for the blur to reach them. Drawn on
  // ctx instead they would come out sharp, and the skyline behind is left unblurred either way.
  layer(
    ctx,
    (l) =>
      bokeh(l, rnd, {
        x: wx,
        y: wy + wh * 0.55,
        w: ww,
        h: wh * 0.45,
        count: 22,
        colors: ['#F4C27A', '#9CC9E6', '#F29A7A'],
        size: 8,
        alpha: 0.55,
      }),
    { blur: 4 },
  );
  rain(ctx, rnd, {
    x: wx,
    y: wy,
    w: ww,
    h: wh,
    count: 140,
    len: 18,
    slant: 0.06,
    color: a,
    alpha: 0.32,
  });
  // Each drop is a short bent trail with a bead on it. The trail ends 20 to 40 pixels below its
  // start, while the bead sits at a fixed 22, so with a roll of 0.5 the trail is 30 long and runs
  // on 8 pixels past the bead.
  for (let i = 0; i < 24; i++) {
    const x = wx + rnd() * ww;
    const y = wy + rnd() * wh;
    ctx.strokeStyle = rgba(a, 0.3);
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + 3, y + 12, x + 1, y + 20 + rnd() * 20);
    ctx.stroke();
    disc(ctx, x + 1, y + 22, 2.2, rgba(a, 0.4));
  }
  // Closes the state opened by windowPane. Without it the frame, the sill and the radio would all
  // be cut off at the edge of the glass.
  ctx.restore();
  ctx.strokeStyle = night(a, 0.9);
  ctx.lineWidth = 8;
  // The stroke is centred on the pane's edge, so half of its 8 pixels lie over the glass and half
  // outside. That covers the hard edge of the clip, and it is why the sill below starts at wy + wh
  // + 4.
  ctx.strokeRect(wx, wy, ww, wh);
  // The sill and the radio on it, its dial the warmest thing in the room.
  ctx.fillStyle = night(b, 0.7);
  ctx.fillRect(0, wy + wh + 4, w, h * 0.05);
  ctx.fillStyle = linear(ctx, 0, wy + wh, 0, h, [night(b, 0.82), night(b, 0.9)]);
  // The rectangle is a full h tall although it starts partway down; the canvas cuts off the
  // excess, so no exact remaining height is needed.
  ctx.fillRect(0, wy + wh + 4 + h * 0.05, w, h);
  const rx = w * 0.5;
  // The radio is placed by its centre rx and its foot ry, and ry is the lower edge of the sill. At
  // h = 420 the foot is at 226.6 and the body is 79.8 tall, so its top reaches 146.8 and stands in
  // front of the window, which ends at 201.6.
  const ry = wy + wh + 4 + h * 0.05;
  const rw = w * 0.34;
  const rh = h * 0.19;
  glow(ctx, rx, ry - rh * 0.5, rw * 0.9, WARM, 0.25);
  ctx.fillStyle = '#5A3F33';
  ctx.beginPath();
  ctx.roundRect(rx - rw / 2, ry - rh, rw, rh, 10);
  ctx.fill();
  ctx.fillStyle = '#3A2A24';
  ctx.beginPath();
  ctx.roundRect(rx - rw * 0.44, ry - rh * 0.84, rw * 0.46, rh * 0.68, 6);
  ctx.fill();
  ctx.strokeStyle = rgba('#8A6A55', 0.7);
  ctx.lineWidth = 1.2;
  // Six grille slats at steps of 0.095 of the radio's height. The last lies 0.57 below the
  // grille's top edge, inside its 0.68, so a seventh would still fit but an eighth would spill
  // out.
  for (let i = 1; i < 7; i++) {
    ctx.beginPath();
    ctx.moveTo(rx - rw * 0.42, ry - rh * 0.84 + i * rh * 0.095);
    ctx.lineTo(rx + rw * 0, ry - rh * 0.84 + i * rh * 0.095);
    ctx.stroke();
  }
  ctx.fillStyle = linear(ctx, 0, ry - rh * 0.8, 0, ry - rh * 0.5, ['#FFE3A8', '#F2B25E']);
  ctx.beginPath();
  ctx.roundRect(rx + rw * 0.07, ry - rh * 0.8, rw * 0.36, rh * 0.3, 4);
  ctx.fill();
  glow(ctx, rx + rw * 0.25, ry - rh * 0.65, rw * 0.3, WARM, 0.5);
  ctx.fillStyle = '#C0392B';
  ctx.fillRect(rx + rw * 0.22, ry - rh * 0.78, 2, rh * 0.26);
  disc(ctx, rx + rw * 0.15, ry - rh * 0.25, rh * 0.11, '#2A1E1A');
  disc(ctx, rx + rw * 0.35, ry - rh * 0.25, rh * 0.11, '#2A1E1A');
  // Three arcs leave the radio's upper right corner with radii 14, 28 and 42 and opacities 0.27,
  // 0.19 and 0.11. Both angles are negative, which on a canvas with y pointing down means up and
  // to the right. A fifth arc would get a negative opacity.
  for (let i = 1; i <= 3; i++) {
    ctx.strokeStyle = rgba(WARM, 0.35 - i * 0.08);
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(rx + rw * 0.5, ry - rh * 0.95, i * 14, -1.2, -0.1);
    ctx.stroke();
  }
}

/**
 * Layers run from the sky through the far ridge, the mist and the wooded slope to the inn, and
 * then the ground and the stream are painted over the lower part. The inn's foot is fixed by
 * `base`, and its other measures are fractions of its width iw or of h.
 */
function mountainInn(ctx, rnd, w, h) {
  const [a, b] = ['#E9F1EA', '#E3EDE6'];
  nightSky(ctx, rnd, w, h, a, { stars: 180 });
  moon(ctx, w * 0.2, h * 0.12, h * 0.04, { phase: 0.7, tilt: -0.3, halo: 0.35 });
  ridge(ctx, rnd, {
    w,
    y: h * 0.3,
    amp: h * 0.14,
    waves: 1.8,
    peaks: 0.75,
    fill: mix(night(a, 0.6), '#1C2C44', 0.55),
    bottom: h,
  });
  mist(ctx, rnd, { w, y: h * 0.38, h: h * 0.1, color: a, alpha: 0.2 });
  // The return value of ridge is kept because it describes the slope's outline: lakeBoat calls the
  // same kind of value with an x to get a height. Passing it on as `edge` lets the trees follow
  // this slope instead of a flat line.
  const slope = ridge(ctx, rnd, {
    w,
    y: h * 0.47,
    amp: h * 0.06,
    waves: 1.2,
    fill: mix(night(b, 0.75), '#14222E', 0.5),
    bottom: h,
  });
  treeLine(ctx, rnd, {
    w,
    base: h,
    height: h * 0.16,
    fill: mix(night(b, 0.82), '#0E1A22', 0.5),
    count: 18,
    edge: slope,
  });
  // The inn: two storeys of warm windows and lanterns at its door.
  const ix = w * 0.56;
  const base = h * 0.6;
  const iw = w * 0.34;
  const fill = '#1B2A26';
  ctx.fillStyle = fill;
  ctx.fillRect(ix - iw / 2, base - h * 0.22, iw, h * 0.22);
  // The roof's eaves reach 0.62 of the inn's width from the centre while the walls stop at 0.5,
  // which gives the overhang. Its lower edge lies 0.01 of h below the top of the wall, and that
  // overlap prevents a gap between them.
  ctx.beginPath();
  ctx.moveTo(ix - iw * 0.62, base - h * 0.21);
  ctx.lineTo(ix - iw * 0.4, base - h * 0.33);
  ctx.lineTo(ix + iw * 0.4, base - h * 0.33);
  ctx.lineTo(ix + iw * 0.62, base - h * 0.21);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(ix - iw * 0.58, base - h * 0.115, iw * 1.16, h * 0.012);
  for (let i = 0; i < 4; i++) {
    litWindow(ctx, ix - iw * 0.42 + i * iw * 0.23, base - h * 0.19, iw * 0.13, h * 0.06, {
      frame: fill,
      alpha: i === 2 ? 0.55 : 1,
    });
    if (i !== 1)
      litWindow(ctx, ix - iw * 0.42 + i * iw * 0.23, base - h * 0.085, iw * 0.13, h * 0.06, {
        frame: fill,
        alpha: 0.85,
      });
  }
  ctx.fillStyle = '#F3C07A';
  ctx.fillRect(ix - iw * 0.19 + iw * 0.23, base - h * 0.085, iw * 0.1, h * 0.085);
  for (const lx of [ix - iw * 0.08, ix + iw * 0.24]) {
    glow(ctx, lx, base - h * 0.1, h * 0.05, '#F29A4A', 0.6);
    ellipse(ctx, lx, base - h * 0.1, h * 0.012, h * 0.018, '#F7A85A');
  }
  pine(ctx, ix - iw * 0.7, base + 4, h * 0.3, '#10201C');
  pine(ctx, ix + iw * 0.68, base + 6, h * 0.26, '#10201C');
  // The stream below, with the inn's light in it.
  ctx.fillStyle = mix(night(b, 0.86), '#0E1A22', 0.5);
  // Painted after the pines, which are placed 4 and 6 pixels below `base`, so the ground hides
  // their feet and they seem to grow from behind its edge. It also covers the slope and the forest
  // below the inn.
  ctx.fillRect(0, base, w, h - base);
  ctx.fillStyle = linear(ctx, 0, h * 0.8, 0, h, [
    mix(night(a, 0.5), '#2A4658', 0.5),
    mix(night(a, 0.7), '#16283A', 0.5),
  ]);
  // The stream is one closed shape: the upper bank is traced from left to right, the lower one
  // back from right to left. The lower curve's control points are therefore listed in reverse
  // order of x. Swapping them would make the bank double back on itself.
  ctx.beginPath();
  ctx.moveTo(0, h * 0.84);
  ctx.bezierCurveTo(w * 0.3, h * 0.8, w * 0.6, h * 0.9, w, h * 0.82);
  ctx.lineTo(w, h * 0.92);
  ctx.bezierCurveTo(w * 0.6, h * 0.98, w * 0.3, h * 0.9, 0, h * 0.96);
  ctx.closePath();
  ctx.fill();
  // The streaks are kept between 0.85 and 0.93 of the height because below the inn, at x = 0.56 of
  // the width, the stream runs from about 0.848 to 0.941. Moving either bank means moving these
  // limits too.
  reflection(ctx, rnd, {
    x: ix,
    y0: h * 0.85,
    y1: h * 0.93,
    width: iw * 0.4,
    color: '#F3C07A',
    alpha: 0.5,
    lines: 8,
  });
  ripples(ctx, rnd, { y0: h * 0.83, y1: h * 0.94, w, color: a, alpha: 0.25, count: 20 });
}

/**
 * Sky and sea meet at 0.62 of the height, and both calls have to use the same figure. The light
 * beams go in before the sea, and the cliff and tower after it, so the water cuts the beams at the
 * horizon and the rock stands in front of the water.
 */
function lighthouseScene(ctx, rnd, w, h) {
  const [a, b] = ['#E6EFF4', '#DFE9F0'];
  nightSky(ctx, rnd, w, h * 0.62, a, { stars: 160 });
  const lx = w * 0.7;
  const base = h * 0.56;
  // The beam sweeping out over the sea, drawn before the tower so the lamp sits on it.
  beam(ctx, lx, base - h * 0.37, Math.PI * 1.02, w * 0.9, 0.12, '#FFF3C8', 0.32);
  // The weaker beam on the other side of the lamp. It starts from the same point as the first,
  // 0.37 of h above the tower's base, so the two must be moved together if the tower's height
  // changes.
  beam(ctx, lx, base - h * 0.37, -0.15, w * 0.5, 0.1, '#FFF3C8', 0.18);
  water(ctx, w, h, h * 0.62, night(b, 0.6), night(a, 0.88));
  reflection(ctx, rnd, {
    x: w * 0.3,
    y0: h * 0.64,
    y1: h * 0.8,
    width: w * 0.25,
    color: '#FFF3C8',
    alpha: 0.2,
    lines: 10,
  });
  // Cliff and tower.
  ctx.fillStyle = '#0B1626';
  // The rock's outline starts and ends on the bottom edge, so the fill runs off the picture. Its
  // top lies between `base` and base + 2, and the tower is set at base + 2, which sinks it
  // slightly into the rock.
  ctx.beginPath();
  ctx.moveTo(w * 0.48, h);
  ctx.lineTo(w * 0.52, h * 0.7);
  ctx.quadraticCurveTo(w * 0.56, h * 0.56, w * 0.64, base);
  ctx.lineTo(w * 0.86, base + 2);
  ctx.quadraticCurveTo(w * 0.95, h * 0.6, w, h * 0.62);
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
  lighthouse(ctx, lx, base + 2, h * 0.45, { fill: '#0E1A2C', stripe: '#1B2B44' });
  litWindow(ctx, w * 0.8, base - h * 0.045, w * 0.025, h * 0.035, { bars: false, halo: 2.5 });
  ctx.fillStyle = '#0E1A2C';
  ctx.fillRect(w * 0.77, base - h * 0.06, w * 0.07, h * 0.062);
  litWindow(ctx, w * 0.79, base - h * 0.045, w * 0.025, h * 0.03, { bars: false, halo: 2.5 });
  // Waves on the rocks.
  for (let i = 0; i < 5; i++) {
    // Each wave is lower, starts further right and is fainter than the last. Its right end moves
    // from 0.52 to 0.48 of the width, following the cliff's foot, which leans from 0.52 at a
    // height of 0.7 to 0.48 at the bottom edge. Opacity falls from 0.35 to 0.19.
    const y = h * (0.7 + i * 0.06);
    curve(
      ctx,
      [
        [w * (0.05 + i * 0.03), y],
        [w * 0.25, y - 4],
        [w * 0.42, y + 2],
        [w * (0.52 - i * 0.01), y - 2],
      ],
      { color: a, width: 1.6, alpha: 0.35 - i * 0.04 },
    );
  }
  ellipse(ctx, w * 0.53, h * 0.86, w * 0.06, h * 0.015, rgba('#FFFFFF', 0.3));
}

/**
 * The horizon at 0.62 of the height ties the picture together: the city stands on it, the ground
 * starts there, and the road, its dashes and its lamps all shrink towards it.
 */
function lastBus(ctx, rnd, w, h) {
  const [a, b] = ['#ECEFF3', '#E5E9EF'];
  nightSky(ctx, rnd, w, h * 0.7, a, { stars: 50 });
  skyline(ctx, rnd, {
    w,
    base: h * 0.62,
    minH: h * 0.12,
    maxH: h * 0.32,
    fill: night(a, 0.72),
    windowColor: '#E8C98F',
    lit: 0.15,
    windowAlpha: 0.6,
  });
  mist(ctx, rnd, { w, y: h * 0.6, h: h * 0.06, color: a, alpha: 0.15 });
  ctx.fillStyle = night(b, 0.88);
  ctx.fillRect(0, h * 0.62, w, h * 0.38);
  // The road running away into the city, its lamps getting smaller.
  ctx.fillStyle = night(b, 0.78);
  // The road is 0.08 of the width across at the horizon and 1.2 at the bottom edge, where it runs
  // past both sides of the picture. Both widths are centred on 0.5, which is where the dashes are
  // placed.
  ctx.beginPath();
  ctx.moveTo(w * 0.46, h * 0.62);
  ctx.lineTo(w * 0.54, h * 0.62);
  ctx.lineTo(w * 1.1, h);
  ctx.lineTo(-w * 0.1, h);
  ctx.closePath();
  ctx.fill();
  // Raising t to 1.6 crowds the dashes near the horizon: the middle one, t = 0.5, lies only 0.33
  // of the way down the road instead of half. Moving the left edge by 1 + 2t while the width is 2
  // + 4t keeps every dash centred.
  for (let i = 0; i < 8; i++) {
    const t = i / 8;
    const y = h * 0.63 + Math.pow(t, 1.6) * h * 0.37;
    ctx.fillStyle = rgba('#E6E1C8', 0.5);
    ctx.fillRect(w * 0.5 - 1 - t * 2, y, 2 + t * 4, 4 + t * 12);
  }
  for (let i = 0; i < 5; i++) {
    // The same kind of perspective for the lamps. The first gets t = 0.2 to the power 1.5, about
    // 0.09, and is about 0.087 of h tall; the last gets t = 1 and is 0.36 tall. Position, foot and
    // height share this t, so they stay in step.
    const t = Math.pow((i + 1) / 5, 1.5);
    streetLamp(ctx, w * (0.46 - t * 0.4), h * (0.62 + t * 0.3), h * (0.06 + t * 0.3), {
      fill: '#0A1220',
      side: 1,
      pool: i > 2,
    });
  }
  // The last bus, lit from inside, pulling away to the right.
  const bx = w * 0.66;
  const by = h * 0.84;
  // The bus is laid out from its centre bx and from by, the bottom of its body. The wheels are
  // centred on by, so half of each shows below the body.
  const bw = w * 0.3;
  const bh = h * 0.14;
  glow(ctx, bx, by - bh / 2, bw * 0.8, '#F3D08F', 0.2);
  ctx.fillStyle = night(a, 0.5);
  ctx.beginPath();
  ctx.roundRect(bx - bw / 2, by - bh, bw, bh, 8);
  ctx.fill();
  for (let i = 0; i < 5; i++)
    litWindow(ctx, bx - bw * 0.44 + i * bw * 0.18, by - bh * 0.86, bw * 0.15, bh * 0.42, {
      bars: false,
      halo: 0.8,
      color: '#F7DCA2',
    });
  ctx.fillStyle = rgba('#1A2438', 0.8);
  ctx.fillRect(bx - bw / 2, by - bh * 0.3, bw, 3);
  disc(ctx, bx - bw * 0.3, by, bh * 0.16, '#0A0F18');
  disc(ctx, bx + bw * 0.3, by, bh * 0.16, '#0A0F18');
  glow(ctx, bx + bw * 0.5, by - bh * 0.18, 10, '#FF6A55', 0.8);
  ellipse(ctx, bx, by + bh * 0.2, bw * 0.6, bh * 0.1, rgba('#F3D08F', 0.12));
}

/**
 * The shop is built outwards: wall, lit pane, books on three shelves, sill, cat, and then the
 * frame. The awning comes after the window and the pavement last of the large areas, so each one
 * hides the rough edge of what was painted before it.
 */
function bookstoreCat(ctx, rnd, w, h) {
  const [a, b] = ['#F3EEE6', '#EDE7DD'];
  fillSky(ctx, w, h, [night(a, 0.86), night(b, 0.82)]);
  // The shop front after closing: an awning, and one warm window of books.
  const sx = w * 0.14;
  const sw = w * 0.72;
  ctx.fillStyle = night(b, 0.7);
  ctx.fillRect(sx - 10, h * 0.03, sw + 20, h * 0.75);
  const wx = sx + sw * 0.06;
  const wy = h * 0.19;
  const ww = sw * 0.88;
  const wh = h * 0.34;
  glow(ctx, w * 0.5, wy + wh * 0.5, ww * 0.8, WARM, 0.3);
  ctx.fillStyle = linear(ctx, 0, wy, 0, wy + wh, ['#F6D39A', '#E8A865']);
  ctx.fillRect(wx, wy, ww, wh);
  const spines = ['#7A4B3A', '#3E5A6B', '#8E6A3A', '#5B3E52', '#4E6A4A', '#A0623E', '#2F4058'];
  // The shelf boards lie at 0.33, 0.63 and 0.93 of the pane's height. The tallest book is 0.24 of
  // it and the boards are 0.3 apart, so a book always leaves a little dark or lit space under the
  // board above.
  for (let row = 0; row < 3; row++) {
    const y = wy + wh * (0.08 + row * 0.3);
    let x = wx + 6;
    // Books are added until the next one would start within 10 pixels of the right edge. One is at
    // most 12 pixels wide, so it can pass the pane by no more than 2, and the frame stroked later
    // reaches 2.5 pixels outwards and hides that. Each step moves x by at least 5, so the loop
    // ends.
    while (x < wx + ww - 10) {
      const bw = 5 + rnd() * 8;
      const bh = wh * (0.18 + rnd() * 0.06);
      ctx.fillStyle = rgba(spines[Math.floor(rnd() * spines.length)], 0.85);
      ctx.fillRect(x, y + wh * 0.25 - bh, bw - 1, bh);
      // About one roll in ten leaves a 12 pixel gap, as if a book were missing. The roll is made
      // for every book, so each one takes four values from rnd: width, height, colour and gap.
      x += bw + (rnd() < 0.1 ? 12 : 0);
    }
    ctx.fillStyle = rgba('#4A2E22', 0.9);
    ctx.fillRect(wx, y + wh * 0.25, ww, 4);
  }
  ctx.fillStyle = rgba('#F8E2B8', 0.25);
  ctx.fillRect(wx, wy, ww, wh * 0.04);
  ctx.fillStyle = night(b, 0.78);
  ctx.fillRect(wx, wy + wh - 8, ww, 10);
  // The cat on the sill, a silhouette against the lit books.
  cat(ctx, w * 0.62, wy + wh - 8, h * 0.17, '#1E1613');
  // Stroked after the books and the cat so that the frame lies over their outer edges.
  ctx.strokeStyle = night(b, 0.78);
  ctx.lineWidth = 5;
  ctx.strokeRect(wx, wy, ww, wh);
  // Striped awning.
  const ay = h * 0.085;
  // Ten stripes in alternating colours. Each is a slanted strip whose lower edge is shifted 4
  // pixels right and closed by a half circle. The radius, sw / 20, is half a stripe, and going
  // from angle 0 to PI in canvas coordinates passes through the bottom, so the scallop hangs down.
  for (let i = 0; i < 10; i++) {
    ctx.fillStyle = i % 2 ? night('#C97B6A', 0.55) : night(a, 0.45);
    ctx.beginPath();
    ctx.moveTo(sx + (i / 10) * sw, ay);
    ctx.lineTo(sx + ((i + 1) / 10) * sw, ay);
    ctx.lineTo(sx + ((i + 1) / 10) * sw + 4, ay + h * 0.08);
    ctx.arc(sx + ((i + 0.5) / 10) * sw + 4, ay + h * 0.08, sw / 20, 0, Math.PI);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillStyle = night(b, 0.9);
  ctx.fillRect(0, h * 0.78, w, h * 0.22);
  lightPool(ctx, w * 0.5, h * 0.8, w * 0.4, h * 0.04, WARM, 0.35);
  streetLamp(ctx, w * 0.06, h * 0.84, h * 0.72, { fill: '#141012', side: 1, pool: false });
}

/**
 * Three depths are painted in turn: sky with tree, the wall with its tiles, then the paved yard
 * with what stands in it. The trellis, the bed and the stool come after the paving because they
 * overlap both it and the wall. Only the first of the two pastels is used.
 */
function summerYard(ctx, rnd, w, h) {
  const [a] = ['#ECEBF4', '#E4E3EF'];
  nightSky(ctx, rnd, w, h, a, { stars: 200, glints: 5 });
  moon(ctx, w * 0.8, h * 0.15, h * 0.05, { phase: 0, halo: 0.35 });
  // A big tree over the courtyard wall, the wall's tiled top, the yard paved in stone.
  const dark = '#141626';
  // The tree is set at the wall's foot and drawn before the wall, so the wall covers its lower
  // part and only what rises above appears behind it.
  roundTree(ctx, rnd, w * 0.74, h * 0.66, h * 0.7, mix(night(a, 0.8), dark, 0.4));
  const wallTop = h * 0.5;
  const wallFoot = h * 0.66;
  ctx.fillStyle = linear(ctx, 0, wallTop, 0, wallFoot, ['#3A3440', '#2C2832']);
  ctx.fillRect(0, wallTop, w, wallFoot - wallTop);
  // Brick courses, every other one offset by half a brick.
  ctx.strokeStyle = rgba('#140F18', 0.55);
  ctx.lineWidth = 1;
  const course = (wallFoot - wallTop) / 7;
  for (let r = 0; r < 7; r++) {
    const y = wallTop + r * course;
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    // Bricks are 28 pixels long, and odd courses start at 14, half a brick in. At h = 420 a course
    // is 9.6 pixels high. The joints are added to the same path as the course line, so one stroke
    // call draws the whole course.
    for (let x = (r % 2) * 14; x < w; x += 28) {
      ctx.moveTo(x, y);
      ctx.lineTo(x, y + course);
    }
    ctx.stroke();
  }
  ctx.fillStyle = dark;
  ctx.fillRect(0, wallTop - h * 0.03, w, h * 0.035);
  // The tile ends are ellipses 14 pixels wide placed every 14 pixels, so they touch and give the
  // dark band a scalloped lower edge.
  for (let x = 0; x < w; x += 14) ellipse(ctx, x + 7, wallTop + 2, 7, 3.5, dark);
  // Square flagstones in perspective: warm grey, dry, the moon on the far ones.
  const vx = w * 0.45;
  // The paving lines run to a vanishing point above the canvas, at -0.24 of the height. Placing it
  // so high keeps the lines from converging sharply, which suits a yard seen from above.
  const vy = wallFoot - h * 0.9;
  ctx.fillStyle = linear(ctx, 0, wallFoot, 0, h, ['#4A4348', '#2E2A30']);
  ctx.fillRect(0, wallFoot, w, h - wallFoot);
  ctx.strokeStyle = rgba('#15121A', 0.7);
  ctx.lineWidth = 1.4;
  for (let k = 1; k < 6; k++) {
    // The exponent 1.35 makes the rows of stone narrower towards the wall. The first line lies
    // about 0.09 of the way down the yard and the fifth about 0.78, where even spacing would give
    // 0.17 and 0.83.
    const y = wallFoot + (h - wallFoot) * Math.pow(k / 6, 1.35);
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
  for (let i = -6; i <= 10; i++) {
    const xf = w * (0.45 + i * 0.16);
    // Follows the line from the front point xf towards the vanishing point and takes its x at the
    // wall's foot. By similar triangles the factor is 0.9 / 1.24, about 0.73, so joints 0.16 of
    // the width apart in front are about 0.116 apart at the wall.
    const xb = vx + (xf - vx) * ((wallFoot - vy) / (h - vy));
    ctx.beginPath();
    ctx.moveTo(xb, wallFoot);
    ctx.lineTo(xf, h);
    ctx.stroke();
  }
  for (let i = 0; i < 40; i++) {
    const x = rnd() * w;
    const y = wallFoot + rnd() * (h - wallFoot);
    ellipse(ctx, x, y, 2 + rnd() * 6, 1 + rnd() * 2, rgba('#0E0B10', 0.25));
  }
  glow(ctx, w * 0.62, h * 0.72, w * 0.3, '#BFC3DA', 0.1);
  // The grape trellis: two posts, cross bars and a roof of leaves with bunches hanging.
  const tf = '#1A1A2A';
  ctx.fillStyle = tf;
  ctx.fillRect(w * 0.05, h * 0.16, 6, h * 0.62);
  ctx.fillRect(w * 0.46, h * 0.16, 6, h * 0.6);
  ctx.fillRect(w * 0.02, h * 0.16, w * 0.5, 5);
  // Raising the roll for y to 1.6 gathers the leaves near the top: a roll of 0.5 gives 0.153 of
  // the height in a range from 0.1 to 0.26. The roof of leaves is thus dense above and ragged
  // below, and it hides the crossbar drawn before it.
  for (let i = 0; i < 110; i++) {
    const x = w * 0.0 + rnd() * w * 0.55;
    const y = h * 0.1 + Math.pow(rnd(), 1.6) * h * 0.16;
    leaf(
      ctx,
      x,
      y,
      h * (0.045 + rnd() * 0.025),
      rnd() * TAU,
      rgba(mix(night('#9FBF9A', 0.72), dark, 0.2 + rnd() * 0.3), 0.95),
    );
  }
  for (const [gx, gy] of [
    [0.16, 0.24],
    [0.3, 0.27],
    [0.4, 0.23],
  ]) {
    ctx.strokeStyle = tf;
    ctx.beginPath();
    ctx.moveTo(w * gx, h * gy - 12);
    ctx.lineTo(w * gx, h * gy);
    ctx.stroke();
    // Ten grapes go in rows of three, 5 pixels apart, with odd rows moved 2 pixels right so the
    // bunch looks packed. The tenth has i % 3 = 0 and row 3, so it hangs alone at the lower left
    // as the bunch's tip.
    for (let i = 0; i < 10; i++)
      disc(
        ctx,
        w * gx + ((i % 3) - 1) * 5 + (Math.floor(i / 3) % 2) * 2,
        h * gy + Math.floor(i / 3) * 5.5,
        3.2,
        rgba('#7C64A0', 0.95),
      );
  }
  // The bamboo bed: a low platform of split-bamboo slats on four legs, a round fan on it.
  const chair = '#0E0F1A';
  const cane = '#A08A5A';
  const front = h * 0.88;
  const back = h * 0.78;
  // The left and right corners of the bed's front edge, then of its back edge. The front is 0.48
  // of the width and the back 0.44, set a little to the right, which gives the platform its
  // perspective.
  const [fl, fr, bl, br] = [w * 0.1, w * 0.58, w * 0.17, w * 0.61];
  ctx.fillStyle = mix(night(cane, 0.5), dark, 0.25);
  ctx.beginPath();
  ctx.moveTo(fl, front);
  ctx.lineTo(fr, front);
  ctx.lineTo(br, back);
  ctx.lineTo(bl, back);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = rgba(mix(cane, '#E8D9A8', 0.3), 0.3);
  ctx.lineWidth = 1.2;
  // Each slat line joins the same fraction t of the front and the back edge, so the lines narrow
  // together with the platform. Starting at 1 and stopping before 22 leaves out the two outer
  // edges.
  for (let i = 1; i < 22; i++) {
    const t = i / 22;
    ctx.beginPath();
    ctx.moveTo(fl + (fr - fl) * t, front);
    ctx.lineTo(bl + (br - bl) * t, back);
    ctx.stroke();
  }
  ctx.fillStyle = chair;
  ctx.fillRect(fl, front, fr - fl, h * 0.022);
  for (const x of [fl + 6, fr - 12]) ctx.fillRect(x, front, 6, h * 0.085);
  for (const x of [bl + 6, br - 12]) ctx.fillRect(x, back, 5, front - back + h * 0.02);
  ctx.fillStyle = rgba(cane, 0.35);
  for (let x = fl + 30; x < fr - 10; x += 44) ctx.fillRect(x, front + 2, 2, h * 0.018);
  // The fan is drawn around its own centre in a turned coordinate system, so the handle can be a
  // plain rectangle along x. It starts at 0.045 of h, inside the fan's radius of 0.05, and so
  // joins it. The restore keeps the turn from reaching the stool.
  ctx.save();
  ctx.translate(w * 0.38, h * 0.81);
  ctx.rotate(-0.5);
  ellipse(ctx, 0, 0, h * 0.05, h * 0.03, rgba(lighten(a, 0.1), 0.85));
  ctx.fillStyle = '#5A4A3A';
  ctx.fillRect(h * 0.045, -1.5, h * 0.05, 3);
  ctx.restore();
  ctx.fillStyle = chair;
  ctx.fillRect(w * 0.72, h * 0.84, w * 0.12, 5);
  ctx.fillRect(w * 0.73, h * 0.84, 4, h * 0.08);
  ctx.fillRect(w * 0.83 - 4, h * 0.84, 4, h * 0.08);
  // Two cut melons on the stool. An arc from PI to TAU is the upper half of a circle on a canvas,
  // so the flat side rests on the board. The red half is drawn second with a smaller radius and
  // leaves a green rim of 0.004 of the width.
  for (const dx of [0.75, 0.8]) {
    ctx.fillStyle = '#3E7A4E';
    ctx.beginPath();
    ctx.arc(w * dx, h * 0.84, w * 0.025, Math.PI, TAU);
    ctx.fill();
    ctx.fillStyle = '#E0626A';
    ctx.beginPath();
    ctx.arc(w * dx, h * 0.84, w * 0.021, Math.PI, TAU);
    ctx.fill();
  }
  fireflies(ctx, rnd, { x: 0, y: h * 0.35, w, h: h * 0.5, count: 16, size: 2 });
}

/**
 * The shoreline at 0.55 of the height is where the sky ends, the hills are cut off and the water
 * begins. The outline of the hills is kept and used again for their reflection, and the boat with
 * its rings comes last.
 */
function lakeBoat(ctx, rnd, w, h) {
  const [a, b] = ['#E7F0F1', '#E0EAEC'];
  nightSky(ctx, rnd, w, h * 0.55, a, { stars: 140 });
  moon(ctx, w * 0.3, h * 0.2, h * 0.055, { phase: 0, halo: 0.4 });
  const edge = ridge(ctx, rnd, {
    w,
    y: h * 0.48,
    amp: h * 0.08,
    waves: 2,
    peaks: 0.55,
    fill: night(a, 0.72),
    bottom: h * 0.55,
  });
  water(ctx, w, h, h * 0.55, night(b, 0.62), night(a, 0.85));
  // The hills again, upside down in the still water.
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(0, h * 0.55);
  // Mirrors the hills in the shoreline: a point at y goes to 2 * 0.55h - y. A hilltop at 0.45 of
  // the height therefore appears at 0.65. The outline is sampled every 4 pixels, and the next
  // lineTo closes it at the right edge even when w is not a multiple of 4.
  for (let x = 0; x <= w; x += 4) ctx.lineTo(x, h * 1.1 - edge(x));
  ctx.lineTo(w, h * 0.55);
  ctx.closePath();
  ctx.fillStyle = rgba(night(a, 0.8), 0.55);
  ctx.fill();
  ctx.restore();
  // The x matches the moon's, 0.3 of the width, so that the streaks lie straight below it. Move
  // both together.
  reflection(ctx, rnd, {
    x: w * 0.3,
    y0: h * 0.6,
    y1: h * 0.92,
    width: w * 0.1,
    color: '#F4F1E4',
    alpha: 0.55,
    lines: 22,
  });
  mist(ctx, rnd, { w, y: h * 0.56, h: h * 0.06, color: a, alpha: 0.22 });
  const bx = w * 0.6;
  const by = h * 0.74;
  boat(ctx, bx, by, w * 0.22, { fill: '#08121D', lantern: WARM });
  // Rings spread around the hull with growing radii, and dividing by i fades them from 0.22 to
  // 0.11 and then about 0.07. The vertical radius is much smaller than the horizontal one, so they
  // lie flat on the water.
  for (let i = 1; i <= 3; i++) {
    ctx.strokeStyle = rgba(a, 0.22 / i);
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    ctx.ellipse(
      bx,
      by + h * 0.02,
      w * 0.13 * (0.8 + i * 0.35),
      h * 0.02 * (0.8 + i * 0.5),
      0,
      0,
      TAU,
    );
    ctx.stroke();
  }
  // Warm streaks under the lantern. The offset of 0.088 of the width is 0.4 of the boat's length
  // of 0.22, so it has to change along with the size passed to boat.
  reflection(ctx, rnd, {
    x: bx + w * 0.088,
    y0: by + h * 0.03,
    y1: by + h * 0.14,
    width: 16,
    color: WARM,
    alpha: 0.4,
    lines: 6,
  });
}

/**
 * Snow clouds replace the stars, so the sky starts from a lighter blue and gets a star count of 0.
 * Houses come first, the snowy ground covers their feet, and the falling snow is drawn last so
 * that it passes in front of everything.
 */
function firstSnow(ctx, rnd, w, h) {
  const [a, b] = ['#F0F2F4', '#E9EDF1'];
  nightSky(ctx, rnd, w, h, a, { stars: 0, from: '#14223A' });
  glow(ctx, w * 0.5, h * 0.5, w * 0.6, night(a, 0.4), 0.3);
  // Snowy roofs along a quiet lane, one lamp, and the first snow coming down.
  const roofs = [
    [0.0, 0.46, 0.26],
    [0.24, 0.4, 0.24],
    [0.62, 0.44, 0.22],
    [0.82, 0.38, 0.2],
  ];
  // Each entry holds the left edge, the height of the eaves and the width of a house as fractions
  // of the picture. The walls are drawn a full h tall, because the ground painted later and the
  // canvas edge cut them off.
  for (const [x, top, rw] of roofs) {
    const fill = night(b, 0.78);
    ctx.fillStyle = fill;
    ctx.fillRect(w * x, h * top, w * rw, h);
    ctx.fillStyle = lighten(a, 0.3);
    // The snow on a roof is the sliver between two straight slopes and a curve below them. The
    // tips reach 6 pixels beyond the walls and come to a point. At the ridge the curve lies 0.02
    // of h above the eaves less 2 pixels, so at h = 420 the snow is about 27 pixels deep there.
    ctx.beginPath();
    ctx.moveTo(w * x - 6, h * top + 4);
    ctx.lineTo(w * (x + rw / 2), h * (top - 0.08));
    ctx.lineTo(w * (x + rw) + 6, h * top + 4);
    ctx.quadraticCurveTo(w * (x + rw / 2), h * (top - 0.04), w * x - 6, h * top + 4);
    ctx.fill();
    litWindow(ctx, w * (x + rw * 0.3), h * (top + 0.12), w * rw * 0.3, h * 0.1, {
      frame: fill,
      alpha: rnd() < 0.6 ? 0.9 : 0.4,
    });
  }
  ctx.fillStyle = linear(ctx, 0, h * 0.76, 0, h, ['#D6DDE8', '#AEB9CB']);
  ctx.beginPath();
  ctx.moveTo(0, h * 0.8);
  ctx.quadraticCurveTo(w * 0.5, h * 0.74, w, h * 0.8);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.fill();
  streetLamp(ctx, w * 0.52, h * 0.82, h * 0.5, { fill: '#1B2436', side: -1 });
  // Footprints crossing the lane: the x grows steadily while i % 2 switches between two heights,
  // which sets left and right steps apart.
  for (let i = 0; i < 6; i++)
    ellipse(ctx, w * (0.2 + i * 0.09), h * (0.88 + (i % 2) * 0.03), 5, 2.4, rgba('#8E9AB0', 0.6));
  snow(ctx, rnd, { w, h, count: 220, size: 2.1, color: '#FFFFFF' });
}

/**
 * The surface lies at 0.2 of the height: the sky is shortened to it and the sea starts there. The
 * shafts of light are drawn before the whale so that they pass behind it, and the specks and
 * bubbles after it.
 */
function glowingWhale(ctx, rnd, w, h) {
  const [a, b] = ['#E3EDF3', '#DDE8F0'];
  nightSky(ctx, rnd, w, h * 0.2, a, { stars: 60 });
  // Sea from just below the surface: the deepest night, and the whale passing through it.
  ctx.fillStyle = linear(ctx, 0, h * 0.2, 0, h, [night(b, 0.55), night(a, 0.82), '#040B18']);
  ctx.fillRect(0, h * 0.2, w, h * 0.8);
  ctx.fillStyle = rgba(lighten(a, 0.2), 0.5);
  ctx.fillRect(0, h * 0.2, w, 2);
  // The shafts start at the surface and widen as they sink: each is 0.05 of the width at the top,
  // and from tail to reach, -0.02 to 0.12, it measures 0.14 at the bottom edge. Six of them at
  // steps of 0.16 start between 0.1 and 0.9 of the way across.
  lightShafts(ctx, w, h, {
    count: 6,
    step: 0.16,
    top: h * 0.2,
    reach: 0.12,
    tail: -0.02,
    color: '#BFE6F2',
    alpha: 0.18,
    blur: 10,
    opacity: 0.7,
  });
  whale(ctx, w * 0.48, h * 0.38, w * 0.56, { fill: night(a, 0.88), glowColor: '#7CDCE9' });
  for (let i = 0; i < 60; i++) {
    const x = rnd() * w;
    const y = h * 0.24 + rnd() * h * 0.74;
    const r = 0.8 + rnd() * 1.8;
    disc(ctx, x, y, r, rgba('#9BEAF2', 0.3 + rnd() * 0.5));
  }
  // The bubbles climb from 0.33 to 0.222 of the height, so the last one still lies below the
  // surface at 0.2. More bubbles with the same step would rise out of the water.
  for (let i = 0; i < 10; i++) {
    const x = w * (0.72 + rnd() * 0.1);
    const y = h * (0.33 - i * 0.012);
    ctx.strokeStyle = rgba('#CFF4F8', 0.5);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.arc(x, y, 1.5 + rnd() * 2.5, 0, TAU);
    ctx.stroke();
  }
}

/**
 * The trail runs from the postbox up to the moon and the letters are placed along it by hand. It
 * is drawn before the letters, and the hill after both, so the hill can hide the lower end of the
 * trail.
 */
function moonPost(ctx, rnd, w, h) {
  const [a, b] = ['#EFEDF5', '#E7E6F0'];
  nightSky(ctx, rnd, w, h, a, { stars: 160, glints: 5 });
  // The moon is the post office: letters with no address fly up to it.
  moon(ctx, w * 0.66, h * 0.28, h * 0.15, {
    phase: 0.72,
    tilt: -0.6,
    halo: 0.45,
    color: '#FBF2D6',
  });
  const pts = [];
  // Eleven points on a line from (0.2, 0.78) to (0.6, 0.32) of the picture. The sine adds a wave
  // of at most 0.03 of the height, and as t * 5 stays below a full turn, the trail bends once each
  // way.
  for (let i = 0; i <= 10; i++) {
    const t = i / 10;
    pts.push([w * (0.2 + t * 0.4), h * (0.78 - t * 0.46) + Math.sin(t * 5) * h * 0.03]);
  }
  curve(ctx, pts, { color: '#FBF2D6', width: 1.2, alpha: 0.3 });
  const letters = [
    [0.26, 0.66, 0.06, -0.3],
    [0.36, 0.52, 0.05, 0.25],
    [0.46, 0.42, 0.042, -0.2],
    [0.53, 0.33, 0.034, 0.3],
  ];
  // Each entry is a position, a size and a tilt. The size falls from 0.06 to 0.034 of the width as
  // the letters climb, which makes them look further away. These positions do not follow the
  // trail's formula, so a change there has to be repeated here.
  for (const [x, y, s, ang] of letters) {
    glow(ctx, w * x, h * y, w * s * 1.2, '#FBF2D6', 0.25);
    envelope(ctx, w * x, h * y, w * s, ang, { fill: '#F6EFE2', line: '#C2B6D6' });
  }
  ridge(ctx, rnd, { w, y: h * 0.82, amp: h * 0.05, waves: 1.4, fill: night(b, 0.8), bottom: h });
  // A small postbox on the hill where the letters set off.
  const px = w * 0.18;
  const py = h * 0.82;
  ctx.fillStyle = '#2A2440';
  ctx.fillRect(px - 2, py - h * 0.04, 4, h * 0.06);
  ctx.fillStyle = night('#C9B7E8', 0.45);
  ctx.beginPath();
  // The four radii go clockwise from the top left. The upper two are half of the box's width and
  // turn the top into a full half circle, while the lower corners are only slightly rounded.
  ctx.roundRect(px - w * 0.025, py - h * 0.13, w * 0.05, h * 0.09, [w * 0.025, w * 0.025, 3, 3]);
  ctx.fill();
  ctx.fillStyle = '#2A2440';
  ctx.fillRect(px - w * 0.015, py - h * 0.09, w * 0.03, 3);
  glow(ctx, px, py - h * 0.1, h * 0.08, '#C9B7E8', 0.2);
}

/**
 * Everything is centred on the trunk at tx. The hollow is filled with light, its shelves are drawn
 * under a clip of the same arch, and the rim is stroked after the clip is lifted. The forest floor
 * then covers the foot of the trunk.
 */
function forestLibrary(ctx, rnd, w, h) {
  const [a, b] = ['#E7F1E8', '#E1EDE4'];
  fillSky(ctx, w, h, [night(a, 0.9), night(b, 0.75), night(a, 0.85)]);
  stars(ctx, rnd, { w, h: h * 0.25, count: 40, size: 1 });
  treeLine(ctx, rnd, { w, base: h * 0.8, height: h * 0.55, fill: night(b, 0.82), count: 10 });
  mist(ctx, rnd, { w, y: h * 0.72, h: h * 0.1, color: a, alpha: 0.18 });
  // One old tree with a lit hollow full of books.
  const tx = w * 0.5;
  const tw = w * 0.32;
  const trunk = '#1A2A22';
  ctx.fillStyle = trunk;
  ctx.beginPath();
  ctx.moveTo(tx - tw * 0.75, h);
  ctx.quadraticCurveTo(tx - tw * 0.4, h * 0.8, tx - tw * 0.42, h * 0.3);
  ctx.lineTo(tx - tw * 0.7, -10);
  ctx.lineTo(tx + tw * 0.7, -10);
  ctx.lineTo(tx + tw * 0.42, h * 0.3);
  ctx.quadraticCurveTo(tx + tw * 0.4, h * 0.8, tx + tw * 0.75, h);
  ctx.closePath();
  ctx.fill();
  // Starting 0.22 of tw left of the centre with a width of 0.44 centres the hollow. The trunk is
  // 0.42 of tw wide on either side at its narrowest, which leaves 0.2 of bark beside the opening.
  const hx = tx - tw * 0.22;
  const hy = h * 0.4;
  const hw = tw * 0.44;
  const hh = h * 0.36;
  glow(ctx, tx, hy + hh / 2, hw * 1.4, WARM, 0.35);
  archPath(ctx, hx, hy, hw, hh);
  ctx.fillStyle = linear(ctx, 0, hy, 0, hy + hh, ['#F7D699', '#E39A55']);
  ctx.fill();
  // Books and boards are plain rectangles, and in the rounded top of the hollow they would stick
  // out, so they are clipped to the arch. The same four values are passed to archPath for the
  // fill, the clip and the rim, which keeps the three in line.
  ctx.save();
  archPath(ctx, hx, hy, hw, hh);
  ctx.clip();
  const spines = ['#6A3E2E', '#2F4A5A', '#7C5A2E', '#4E3A58', '#3E5A3A', '#8E4E32'];
  for (let row = 0; row < 3; row++) {
    const y = hy + hh * (0.38 + row * 0.22);
    let x = hx + 3;
    // Fills a shelf with touching books until 4 pixels remain. A book may run past the right side,
    // but the clip cuts it off. Each takes three values from rnd, and the colour index stays
    // inside the list as long as rnd returns less than 1.
    while (x < hx + hw - 4) {
      const bw = 4 + rnd() * 5;
      const bh = hh * (0.13 + rnd() * 0.05);
      ctx.fillStyle = spines[Math.floor(rnd() * spines.length)];
      ctx.fillRect(x, y - bh, bw - 1, bh);
      x += bw;
    }
    ctx.fillStyle = '#3A2418';
    ctx.fillRect(hx, y, hw, 3);
  }
  // Lifts the clip before the rim is stroked. Under the clip only the inner half of the 4 pixel
  // line would show.
  ctx.restore();
  ctx.strokeStyle = trunk;
  ctx.lineWidth = 4;
  archPath(ctx, hx, hy, hw, hh);
  ctx.stroke();
  // Roots, ferns and a few fireflies reading along.
  ctx.fillStyle = night(b, 0.88);
  ctx.fillRect(0, h * 0.9, w, h * 0.1);
  // Twelve fronds point upwards, -PI / 2, with up to 0.8 radians of lean to either side. They
  // start at 0.92 of the height, just inside the forest floor that was painted before them.
  for (let i = 0; i < 12; i++)
    leaf(
      ctx,
      w * (0.05 + rnd() * 0.9),
      h * 0.92,
      h * (0.08 + rnd() * 0.06),
      -Math.PI / 2 + (rnd() - 0.5) * 1.6,
      night('#7FA88A', 0.68),
    );
  lightPool(ctx, tx, h * 0.91, tw * 0.8, h * 0.03, WARM, 0.3);
  fireflies(ctx, rnd, {
    x: w * 0.1,
    y: h * 0.3,
    w: w * 0.8,
    h: h * 0.55,
    count: 12,
    color: '#E5F5B8',
  });
}

/**
 * The workshop is a wall and a roof with a lit opening. What is inside the opening is drawn over
 * its light, and the shutter's edge then covers the opening's top. The hanging stars follow, and
 * the ground with the spilled light comes last.
 */
function starRepair(ctx, rnd, w, h) {
  const [a, b] = ['#F0EAE3', '#E9E4DC'];
  nightSky(ctx, rnd, w, h, a, { stars: 110, from: '#101A2E' });
  // A little workshop with its shutter up; mended stars hang from its eaves on threads.
  const sx = w * 0.5;
  const base = h * 0.84;
  const sw = w * 0.46;
  const sh = h * 0.34;
  const fill = night(b, 0.8);
  ctx.fillStyle = fill;
  ctx.fillRect(sx - sw / 2, base - sh, sw, sh);
  ctx.beginPath();
  ctx.moveTo(sx - sw * 0.62, base - sh);
  ctx.lineTo(sx, base - sh - h * 0.14);
  ctx.lineTo(sx + sw * 0.62, base - sh);
  ctx.closePath();
  ctx.fill();
  // The opening is centred: it begins 0.36 of the wall's width left of the middle and is 0.72
  // wide. Bench, lamp and tools are placed as fractions of ox, oy, ow and oh, so they move and
  // scale with it.
  const ox = sx - sw * 0.36;
  const oy = base - sh * 0.78;
  const ow = sw * 0.72;
  const oh = sh * 0.5;
  glow(ctx, sx, oy + oh / 2, ow * 0.8, WARM, 0.35);
  ctx.fillStyle = linear(ctx, 0, oy, 0, oy + oh, ['#F8DDA8', '#E9A45E']);
  ctx.fillRect(ox, oy, ow, oh);
  // On the bench inside: a star being mended under a lamp, tools on the wall.
  ctx.fillStyle = '#4A3426';
  ctx.fillRect(ox, oy + oh * 0.72, ow, oh * 0.28);
  sparkle(ctx, sx + ow * 0.1, oy + oh * 0.58, oh * 0.16, '#FFF6D8', 1);
  // The lamp's bent arm starts on the bench top at 0.72 of the opening's height and rises in two
  // pieces. The ellipse after it is the shade and overlaps the arm's upper end, so the two belong
  // together.
  ctx.strokeStyle = '#4A3426';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(sx - ow * 0.3, oy + oh * 0.72);
  ctx.lineTo(sx - ow * 0.26, oy + oh * 0.3);
  ctx.lineTo(sx - ow * 0.12, oy + oh * 0.2);
  ctx.stroke();
  ellipse(ctx, sx - ow * 0.1, oy + oh * 0.24, 8, 5, '#4A3426', 0.5);
  for (let i = 0; i < 4; i++)
    ctx.fillRect(ox + ow * (0.6 + i * 0.08), oy + oh * 0.12, 2, oh * (0.2 + (i % 2) * 0.1));
  ctx.fillStyle = fill;
  ctx.fillRect(ox - 4, oy - 6, ow + 8, 8);
  ctx.fillRect(sx - sw * 0.12, base - sh * 0.22, sw * 0.24, sh * 0.22);
  const hanging = [
    [0.22, 0.3],
    [0.3, 0.44],
    [0.7, 0.36],
    [0.78, 0.5],
    [0.84, 0.26],
    [0.14, 0.5],
  ];
  // Each pair gives the lower end of a thread, which starts 0.22 of h higher. The star hangs 6
  // pixels under that end. It takes two rolls, one for a size between 7 and 12 and one for the
  // choice of colour.
  for (const [x, y] of hanging) {
    ctx.strokeStyle = rgba('#E8DCC8', 0.35);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(w * x, h * (y - 0.22));
    ctx.lineTo(w * x, h * y);
    ctx.stroke();
    sparkle(ctx, w * x, h * y + 6, 7 + rnd() * 5, rnd() < 0.5 ? '#FFF3CF' : '#F9E0B0', 0.9);
  }
  ctx.fillStyle = night(a, 0.88);
  ctx.fillRect(0, base, w, h - base);
  lightPool(ctx, sx, base + 6, sw * 0.6, h * 0.03, WARM, 0.35);
}

function springRain(ctx, rnd, w, h) {
  const [a, b] = ['#E9F2EA', '#E3EFE6'];
  // Midnight in the garden: no moon behind the rain, only one window still lit, its light
  // catching the rain, the willow's new buds and the rings on a puddle.
  const dark = (c, k) => mix(night(c, 0.95), '#040A12', k);
  // The local dark() first takes a colour far into the night and then towards near black by k, so
  // a larger k is darker. The sky goes from 0.7 at the top to 0.32, which leaves it lightest low
  // down, behind the ridge.
  fillSky(ctx, w, h, [dark(a, 0.7), dark(b, 0.45), dark(a, 0.32)]);
  glow(ctx, w * 0.3, h * 0.3, w * 0.5, night(a, 0.7), 0.2);
  ridge(ctx, rnd, { w, y: h * 0.36, amp: h * 0.04, waves: 2, fill: dark(a, 0.6), bottom: h });
  mist(ctx, rnd, { w, y: h * 0.36, h: h * 0.06, color: night(a, 0.6), alpha: 0.15 });
  ctx.fillStyle = linear(ctx, 0, h * 0.4, 0, h, [dark(b, 0.6), dark(b, 0.85)]);
  ctx.fillRect(0, h * 0.4, w, h * 0.6);

  // The corner of the house, one window warm behind its curtain.
  const wall = mix(dark(b, 0.62), WARM, 0.05);
  ctx.fillStyle = wall;
  ctx.fillRect(w * 0.64, 0, w * 0.36, h * 0.5);
  ctx.fillStyle = rgba('#000000', 0.25);
  ctx.fillRect(w * 0.64, h * 0.47, w * 0.36, h * 0.03);
  ctx.fillStyle = darken(wall, 0.3);
  ctx.beginPath();
  ctx.moveTo(w * 0.6, h * 0.06);
  ctx.lineTo(w * 0.65, 0);
  ctx.lineTo(w, 0);
  ctx.lineTo(w, h * 0.06);
  ctx.closePath();
  ctx.fill();
  const wx = w * 0.69;
  // The window's position and size are used again for its glow, its curtain and the mask that
  // lights the rain at the end. Changing them here moves those along, but the light on the ground
  // and in the puddle has its own coordinates.
  const wy = h * 0.14;
  const ww = w * 0.11;
  const wh = h * 0.2;
  glow(ctx, wx + ww / 2, wy + wh * 0.6, w * 0.36, WARM, 0.12);
  litWindow(ctx, wx, wy, ww, wh, { color: WARM, halo: 1.4, frame: wall });
  ctx.fillStyle = rgba('#C98F5A', 0.55);
  ctx.fillRect(wx, wy, ww * 0.28, wh);
  // Its light laid on the wet ground.
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(w * 0.55, h * 0.6, w * 0.26, h * 0.07, 0, 0, TAU);
  ctx.fillStyle = rgba(WARM, 0.1);
  // The blur is a setting of the context and would soften everything drawn later. The save and
  // restore around this ellipse confine it to the one fill, and the puddle below does the same.
  ctx.filter = 'blur(8px)';
  ctx.fill();
  ctx.restore();

  // The puddle holds the window's light, broken by the drops.
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(w * 0.42, h * 0.52, w * 0.2, h * 0.055, 0, 0, TAU);
  ctx.fillStyle = linear(ctx, 0, h * 0.46, 0, h * 0.58, [
    rgba(dark(a, 0.3), 0.9),
    rgba(dark(a, 0.55), 0.9),
  ]);
  ctx.filter = 'blur(1.5px)';
  ctx.fill();
  ctx.restore();
  reflection(ctx, rnd, {
    x: w * 0.5,
    y0: h * 0.48,
    y1: h * 0.56,
    width: w * 0.08,
    color: WARM,
    alpha: 0.75,
    lines: 8,
  });
  // The ranges keep the rings' centres inside the puddle, which spans 0.22 to 0.62 of the width.
  // Past 0.42, its middle, a ring is on the window's side and gets the warm, stronger stroke; the
  // others stay pale and faint.
  for (let i = 0; i < 9; i++) {
    const x = w * (0.27 + rnd() * 0.3);
    const y = h * (0.49 + rnd() * 0.05);
    const warm = x > w * 0.42;
    ctx.strokeStyle = rgba(warm ? lighten(WARM, 0.3) : '#BFD8C8', warm ? 0.45 : 0.22);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.ellipse(x, y, 5 + rnd() * 9, 1.5 + rnd() * 1.6, 0, 0, TAU);
    ctx.stroke();
  }
  // New shoots in the dark earth.
  const shoot = mix(night('#6FA877', 0.9), '#040A12', 0.4);
  for (let i = 0; i < 16; i++) {
    const x = rnd() * w;
    // Leaves the middle free for the puddle and the patch of light. A skipped shoot has used one
    // value from rnd and a drawn one uses three, so changing these limits also changes the rain
    // and the fronds that follow, and fewer than 16 shoots may appear.
    if (x > w * 0.2 && x < w * 0.66) continue;
    const y = h * (0.58 + rnd() * 0.38);
    const sz = h * (0.04 + rnd() * 0.04);
    ctx.strokeStyle = shoot;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x, y - sz);
    ctx.stroke();
    leaf(ctx, x, y - sz, sz * 0.8, -0.5, shoot);
    leaf(ctx, x, y - sz, sz * 0.7, Math.PI + 0.5, shoot);
  }

  // The willow: a dark bough and fronds, the buds towards the window rimmed with its light.
  const bough = dark(a, 0.85);
  ctx.strokeStyle = bough;
  ctx.lineWidth = 8;
  // The round cap stays in force for the rest of the scene, so the thin fronds end softly as well
  // as the bough.
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(-10, h * 0.04);
  ctx.quadraticCurveTo(w * 0.28, h * 0.0, w * 0.5, h * 0.07);
  ctx.stroke();
  for (let i = 0; i < 16; i++) {
    const x0 = w * (0.02 + i * 0.03);
    // Up to 0.3 of the width the fronds hang from a fixed height. Beyond that their start sinks by
    // a tenth of the extra distance, following the bough, which dips at its right end. At 0.47 of
    // the width that adds 0.017 of h.
    const top = h * (0.04 + Math.max(0, x0 / w - 0.3) * 0.1);
    const len = h * (0.18 + rnd() * 0.26);
    // How much window light reaches a frond: 0 up to 0.2 of the width, 1 from 0.48, and a straight
    // rise between. The frond at 0.35 gets 0.15 / 0.28, about 0.54. The clamp keeps the mixing
    // weights below within range.
    const lit = Math.min(1, Math.max(0, (x0 / w - 0.2) / 0.28));
    ctx.strokeStyle = mix(dark('#7FAE7A', 0.3), '#8F8A5A', lit * 0.35);
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    ctx.moveTo(x0, top);
    ctx.quadraticCurveTo(x0 + 8, top + len * 0.5, x0 + 4, top + len);
    ctx.stroke();
    for (let k = 1; k < 7; k++)
      leaf(
        ctx,
        x0 + 4 + Math.sin(k) * 2,
        top + (len * k) / 7,
        h * 0.026,
        Math.PI / 2 + (k % 2 ? 0.5 : -0.5),
        mix(dark('#9CCB92', 0.22), '#D9C98A', lit * 0.5),
      );
  }
  // One drop hanging from a bud, holding a point of the window's light.
  const dx = w * 0.47;
  const dy = h * 0.34;
  disc(ctx, dx, dy, 2.6, rgba(lighten(WARM, 0.5), 0.9));
  glow(ctx, dx, dy, 10, WARM, 0.5);

  // Rain: faint in the dark, bright where it falls through the window's light.
  rain(ctx, rnd, { w, h, count: 160, len: 14, slant: 0.12, color: '#CFE3D6', alpha: 0.16 });
  // The brighter rain needs its own layer because of the mask. With destination-in, existing
  // pixels survive only as far as the new fill is opaque, so the gradient keeps the rain near the
  // window and fades it to nothing at 0.45 of the width. Applied straight to ctx this would erase
  // the picture outside that circle.
  layer(ctx, (l) => {
    rain(l, rnd, { w, h, count: 260, len: 16, slant: 0.12, color: lighten(WARM, 0.4), alpha: 0.7 });
    l.globalCompositeOperation = 'destination-in';
    l.fillStyle = radial(l, wx + ww / 2, wy + wh * 0.7, w * 0.45, [
      [0, rgba('#FFFFFF', 1)],
      [1, rgba('#FFFFFF', 0)],
    ]);
    l.fillRect(0, 0, w, h);
  });
}

/**
 * The clouds overlap with the nearer one drawn second. The bolt goes over both, and the ridge is
 * painted after it and hides its lower end. The rain comes last and starts at 0.3 of the height,
 * so that it seems to fall from the clouds.
 */
function summerStorm(ctx, rnd, w, h) {
  const [a, b] = ['#E7EDF2', '#E1E8EF'];
  fillSky(ctx, w, h * 0.7, [night(a, 0.82), night(b, 0.6), night(a, 0.38)]);
  // A tower of cloud, rain hanging from it in veils, and a far flash.
  cloud(ctx, rnd, {
    x: w * 0.45,
    y: h * 0.28,
    w: w * 0.9,
    h: h * 0.3,
    color: night(a, 0.55),
    alpha: 0.95,
    blur: 6,
    shade: night(b, 0.85),
  });
  cloud(ctx, rnd, {
    x: w * 0.7,
    y: h * 0.4,
    w: w * 0.7,
    h: h * 0.2,
    color: night(b, 0.65),
    alpha: 0.95,
    blur: 6,
    shade: night(a, 0.88),
  });
  layer(
    ctx,
    (l) => {
      // The bolt is an open line of four points drawn at full white. The softening comes from the
      // layer's opacity of 0.8 and not from the stroke colour.
      l.strokeStyle = '#FFFFFF';
      l.lineWidth = 2;
      l.beginPath();
      l.moveTo(w * 0.78, h * 0.44);
      l.lineTo(w * 0.75, h * 0.52);
      l.lineTo(w * 0.79, h * 0.54);
      l.lineTo(w * 0.74, h * 0.66);
      l.stroke();
    },
    { alpha: 0.8 },
  );
  glow(ctx, w * 0.76, h * 0.48, w * 0.2, '#E8F0FF', 0.3);
  ridge(ctx, rnd, { w, y: h * 0.66, amp: h * 0.03, waves: 2, fill: night(b, 0.72), bottom: h });
  // Green paddy fields and a small house whose window glows.
  ctx.fillStyle = linear(ctx, 0, h * 0.68, 0, h, [night('#B9D6B4', 0.6), night('#9CC29A', 0.72)]);
  ctx.fillRect(0, h * 0.7, w, h * 0.3);
  // The field lines fan out: they are 0.045 of h apart on the left edge and 0.05 on the right. The
  // first rises to the right, from 0.74 to 0.72, the fifth is level at 0.92, and the last falls
  // slightly.
  for (let i = 0; i < 6; i++) {
    ctx.strokeStyle = rgba(night('#D9EAD3', 0.4), 0.4);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(0, h * (0.74 + i * 0.045));
    ctx.lineTo(w, h * (0.72 + i * 0.05));
    ctx.stroke();
  }
  cabin(ctx, w * 0.22, h * 0.74, h * 0.1, { fill: night(b, 0.86), light: WARM });
  roundTree(ctx, rnd, w * 0.3, h * 0.74, h * 0.18, night('#9CC29A', 0.8));
  rain(ctx, rnd, {
    w,
    y: h * 0.3,
    h: h * 0.7,
    count: 420,
    len: 20,
    slant: 0.22,
    color: a,
    alpha: 0.3,
  });
}

/**
 * The point at (0.5, 0.52) of the picture is where the path and both rows of trees meet. The trees
 * are sized and placed by their distance from it, and the loose leaves are scattered over the
 * finished avenue.
 */
function autumnGinkgo(ctx, rnd, w, h) {
  const [a, b] = ['#F7F1E3', '#F1EAD9'];
  fillSky(ctx, w, h * 0.6, [night(b, 0.55), mix(a, '#F2C88A', 0.45), lighten(a, 0.1)]);
  glow(ctx, w * 0.5, h * 0.52, w * 0.35, '#FFE4A8', 0.6);
  // An avenue of golden trees meeting at the end of a path deep in leaves.
  const vanish = [w * 0.5, h * 0.52];
  ctx.fillStyle = linear(ctx, 0, h * 0.52, 0, h, [night('#E9C27A', 0.28), night('#D9A45A', 0.5)]);
  ctx.beginPath();
  ctx.moveTo(0, h * 0.56);
  ctx.lineTo(w, h * 0.56);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.fill();
  ctx.fillStyle = rgba(lighten(a, 0.3), 0.55);
  ctx.beginPath();
  ctx.moveTo(vanish[0] - 6, vanish[1] + 6);
  ctx.lineTo(vanish[0] + 6, vanish[1] + 6);
  ctx.lineTo(w * 0.8, h);
  ctx.lineTo(w * 0.2, h);
  ctx.closePath();
  ctx.fill();
  for (const side of [-1, 1]) {
    // Counts down so that the furthest trees are painted first and the nearer ones overlap them.
    // At t = 1 a tree is 0.12 of h tall and stands 0.06 of the width from the centre; at t = 0 it
    // is 0.82 tall and 0.52 away, just outside the picture.
    for (let i = 6; i >= 0; i--) {
      const t = i / 6;
      const x = vanish[0] + side * (w * 0.06 + (1 - t) * w * 0.46);
      const base = vanish[1] + 8 + (1 - t) * h * 0.42;
      const th = h * 0.12 + (1 - t) * h * 0.7;
      ctx.fillStyle = night('#6A4A2E', 0.35 + t * 0.1);
      ctx.fillRect(x - th * 0.02, base - th * 0.6, th * 0.04, th * 0.6);
      for (let k = 0; k < 10; k++) {
        const ang = rnd() * TAU;
        // The square root spreads the clumps evenly over the crown's area. Without it they would
        // crowd around the centre, since a small circle has less room than the ring around it.
        const rr = Math.sqrt(rnd()) * th * 0.24;
        disc(
          ctx,
          x + Math.cos(ang) * rr,
          base - th * 0.7 + Math.sin(ang) * rr * 0.9,
          th * (0.1 + rnd() * 0.06),
          mix('#F2B93B', '#F7D77A', rnd() * 0.6 + t * 0.3),
        );
      }
    }
  }
  for (let i = 0; i < 70; i++) {
    const x = rnd() * w;
    const y = h * (0.15 + rnd() * 0.85);
    // Leaves lower in the picture count as nearer and are drawn larger: the size is about 5.4 at
    // the top of the range, where y is 0.15 of h, and close to 13 at the bottom edge.
    const s = 4 + (y / h) * 9;
    ginkgo(ctx, x, y, s, rnd() * TAU, rgba(mix('#F2B63A', '#FBE08A', rnd()), 0.85 + rnd() * 0.15));
  }
}

/**
 * Two clipped openings are each finished before their rims are drawn: the window with its snow,
 * and the stove's round pane with its flames. The floor is painted between them, so the stove's
 * feet stand on it.
 */
function winterHearth(ctx, rnd, w, h) {
  const [a, b] = ['#F7EEE3', '#F0E7DB'];
  ctx.fillStyle = linear(ctx, 0, 0, w, h, [night(a, 0.78), night(b, 0.86)]);
  ctx.fillRect(0, 0, w, h);
  glow(ctx, w * 0.3, h * 0.72, w * 0.55, '#E7893A', 0.35);
  // Snow falling past the window; the stove's fire and its kettle inside.
  const wx = w * 0.56;
  const wy = h * 0.12;
  const ww = w * 0.34;
  const wh = h * 0.44;
  windowPane(ctx, wx, wy, ww, wh, ['#1A2540', '#34466A']);
  treeLine(ctx, rnd, { w, base: wy + wh, height: wh * 0.5, fill: '#22304C', count: 14 });
  ctx.fillStyle = '#C8D2E2';
  // Snow lying outside covers the lowest 14 percent of the view and hides the feet of the trees.
  // The falling snow is drawn after it, still under the window's clip.
  ctx.fillRect(wx, wy + wh * 0.86, ww, wh * 0.14);
  snow(ctx, rnd, { x: wx, y: wy, w: ww, h: wh, count: 70, size: 1.8 });
  ctx.restore();
  ctx.strokeStyle = night(b, 0.9);
  ctx.lineWidth = 7;
  ctx.strokeRect(wx, wy, ww, wh);
  ctx.fillStyle = night(b, 0.9);
  ctx.fillRect(wx + ww / 2 - 3, wy, 6, wh);
  ctx.fillRect(wx - 8, wy + wh, ww + 16, 8);
  ctx.fillStyle = night(a, 0.86);
  ctx.fillRect(0, h * 0.86, w, h * 0.14);
  // Cast-iron stove with a round window of fire.
  const sx = w * 0.3;
  const sy = h * 0.86;
  ctx.fillStyle = '#1E1616';
  ctx.fillRect(sx - 3, h * 0.0, 8, h * 0.36);
  ctx.beginPath();
  ctx.roundRect(sx - w * 0.14, sy - h * 0.46, w * 0.28, h * 0.42, 12);
  ctx.fill();
  ctx.fillRect(sx - w * 0.12, sy - h * 0.04, 6, h * 0.04);
  ctx.fillRect(sx + w * 0.12 - 6, sy - h * 0.04, 6, h * 0.04);
  const fy = sy - h * 0.22;
  glow(ctx, sx, fy, w * 0.16, '#FF9A3C', 0.5);
  // The flames are clipped to the round pane, and the state is restored before the rim is stroked
  // with the same centre and radius. The dark square under them is 0.2 of the width on each side
  // and covers the circle, whose diameter is 0.15.
  ctx.save();
  ctx.beginPath();
  ctx.arc(sx, fy, w * 0.075, 0, TAU);
  ctx.clip();
  ctx.fillStyle = '#3A140A';
  ctx.fillRect(sx - w * 0.1, fy - w * 0.1, w * 0.2, w * 0.2);
  flame(ctx, sx - 8, fy + w * 0.06, w * 0.11);
  flame(ctx, sx + 8, fy + w * 0.06, w * 0.13);
  ctx.restore();
  ctx.strokeStyle = '#3A2A26';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(sx, fy, w * 0.075, 0, TAU);
  ctx.stroke();
  // The kettle and its breath of steam.
  const kx = sx + w * 0.03;
  const ky = sy - h * 0.46;
  ctx.fillStyle = '#4A3A36';
  ctx.beginPath();
  // The arc from PI to TAU gives the upper half of the ellipse, and the two lines then carry the
  // sides straight down to the stove's top at ky. The fill joins the last point to the first.
  ctx.ellipse(kx, ky - h * 0.04, w * 0.05, h * 0.045, 0, Math.PI, TAU);
  ctx.lineTo(kx + w * 0.05, ky);
  ctx.lineTo(kx - w * 0.05, ky);
  ctx.fill();
  ctx.strokeStyle = '#4A3A36';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(kx - w * 0.04, ky - h * 0.03);
  ctx.lineTo(kx - w * 0.08, ky - h * 0.07);
  ctx.stroke();
  // Nine points rise by 0.02 of h each from just above the tip of the spout. The sine moves them
  // up to 6 pixels sideways, so the steam wavers without drifting off.
  const steam = [];
  for (let i = 0; i <= 8; i++)
    steam.push([kx - w * 0.085 + Math.sin(i * 0.9) * 6, ky - h * 0.08 - i * h * 0.02]);
  curve(ctx, steam, { color: '#FFFFFF', width: 3, alpha: 0.3, blur: 2 });
  lightPool(ctx, sx, sy + h * 0.04, w * 0.3, h * 0.04, '#FF9A3C', 0.35);
}

/**
 * The sun is drawn before the far peaks so that they can stand in front of it. Two banks of cloud
 * then fill the valley, a warm tint goes over them, and the near rock with its pines rises through
 * the lower bank.
 */
function cloudSea(ctx, rnd, w, h) {
  const [a, b] = ['#E8EFEA', '#E2EBE7'];
  fillSky(ctx, w, h, [night(b, 0.62), mix(a, '#F2CFAE', 0.4), lighten('#F8E3C6', 0.2)]);
  glow(ctx, w * 0.66, h * 0.48, w * 0.45, '#FFE3B8', 0.6);
  disc(ctx, w * 0.66, h * 0.48, h * 0.05, '#FFF3DC');
  // Far peaks standing above a valley filled with cloud.
  ridge(ctx, rnd, {
    w,
    y: h * 0.46,
    amp: h * 0.16,
    waves: 2.4,
    peaks: 0.8,
    fill: night(a, 0.5),
    bottom: h,
  });
  // Draws one bank of cloud: a row of puffs forms the uneven top, and a rectangle fills the rest
  // down to the bottom edge. It all goes on one layer, so the blur and the opacity apply to the
  // bank as a whole and overlapping puffs do not show through each other. The nearer bank must be
  // called second.
  const sea = (y, tone, alpha) =>
    layer(
      ctx,
      (l) => {
        for (let i = 0; i < 22; i++) {
          // Dividing by 21 spreads the 22 puffs from edge to edge, and each may shift up to 10
          // pixels to either side. The small lighter disc sits up and to the right of its puff, on
          // the side of the sun.
          const x = (i / 21) * w + (rnd() - 0.5) * 20;
          const r = h * (0.05 + rnd() * 0.05);
          disc(l, x, y + (rnd() - 0.5) * h * 0.03, r, tone);
          disc(l, x + r * 0.3, y - r * 0.35, r * 0.5, lighten(tone, 0.5));
        }
        l.fillStyle = tone;
        l.fillRect(0, y, w, h - y);
      },
      { blur: 4, alpha },
    );
  sea(h * 0.56, '#F4ECE2', 0.9);
  sea(h * 0.66, '#FBF5EC', 0.95);
  ctx.fillStyle = linear(ctx, 0, h * 0.6, 0, h, [rgba('#FFE8C8', 0.2), rgba(night(b, 0.35), 0.35)]);
  ctx.fillRect(0, h * 0.6, w, h * 0.4);
  // A near peak on the left, with pines on its shoulder, rising out of the cloud.
  const rock = night(b, 0.72);
  ctx.fillStyle = rock;
  ctx.beginPath();
  // The outline starts 4 pixels outside the left edge, so the rock's side does not show as a line
  // within the picture.
  ctx.moveTo(-4, h);
  ctx.lineTo(-4, h * 0.5);
  ctx.quadraticCurveTo(w * 0.08, h * 0.46, w * 0.14, h * 0.52);
  ctx.quadraticCurveTo(w * 0.24, h * 0.62, w * 0.36, h * 0.78);
  ctx.quadraticCurveTo(w * 0.42, h * 0.86, w * 0.46, h);
  ctx.closePath();
  ctx.fill();
  pine(ctx, w * 0.07, h * 0.5, h * 0.14, night(b, 0.82));
  pine(ctx, w * 0.15, h * 0.54, h * 0.11, night(b, 0.82));
  pine(ctx, w * 0.21, h * 0.59, h * 0.09, night(b, 0.82));
  mist(ctx, rnd, { w, y: h * 0.86, h: h * 0.1, color: '#FFFFFF', alpha: 0.5 });
  birds(ctx, rnd, {
    x: w * 0.42,
    y: h * 0.22,
    w: w * 0.22,
    h: h * 0.1,
    count: 4,
    color: night(b, 0.7),
    size: 6,
  });
}

/**
 * The band of the Milky Way is built twice on the same axis, first as a blurred glow and then as
 * small stars. The dunes cover the lower part of the sky, the nearest one last, and the tent is
 * set on top of them.
 */
function desertStars(ctx, rnd, w, h) {
  const [a] = ['#EDEAE2', '#E7E3D9'];
  fillSky(ctx, w, h * 0.72, ['#050A1A', '#0F1A36', night(a, 0.62)]);
  // The Milky Way: a soft diagonal band crowded with small stars.
  layer(
    ctx,
    (l) => {
      l.save();
      // Moves to the band's centre and turns by -0.5 radians, so the band itself is a level
      // rectangle. It is twice the width long, which lets its ends run out of the picture after
      // the turn, and its colour fades to transparent along both long sides.
      l.translate(w * 0.5, h * 0.35);
      l.rotate(-0.5);
      l.fillStyle = linear(l, 0, -h * 0.12, 0, h * 0.12, [
        rgba('#C9C2E8', 0),
        rgba('#E8DCCB', 0.35),
        rgba('#C9C2E8', 0),
      ]);
      l.fillRect(-w, -h * 0.12, w * 2, h * 0.24);
      l.restore();
    },
    { blur: 10 },
  );
  stars(ctx, rnd, { w, h: h * 0.7, count: 260, size: 1, glints: 6 });
  // Places stars along the same band by working out the turn by hand, so centre and angle must
  // match the glow above. The sum of three rolls less 1.5 lies between -1.5 and 1.5 and gathers
  // near 0, so the stars crowd the middle and stay within 0.12 of h, half the glow's thickness.
  for (let i = 0; i < 300; i++) {
    const t = rnd() * 2 - 1;
    const off = (rnd() + rnd() + rnd() - 1.5) * h * 0.08;
    const x = w * 0.5 + t * w * 0.7 * Math.cos(-0.5) - off * Math.sin(-0.5);
    const y = h * 0.35 + t * w * 0.7 * Math.sin(-0.5) + off * Math.cos(-0.5);
    disc(ctx, x, y, 0.5 + rnd() * 0.7, rgba('#FFFFFF', 0.4 + rnd() * 0.5));
  }
  meteor(ctx, w * 0.2, h * 0.2, w * 0.12, Math.PI * 0.2, '#FFFFFF', 0.6);
  // Dunes: tall sandhills, each with a sharp crest between a starlit flank and a shadowed one.
  const sand = mix(night(a, 0.55), '#8A7458', 0.35);
  // Paints a dune in two passes: the whole hill in the shaded colour, then the lit flank over its
  // left part. Both passes use the same curve from the left foot to the peak, so they have to be
  // changed together or the dark colour will show along the edge.
  const dune = (peakX, peakY, left, right, base, lit, shade) => {
    // How far the crest bends, taken as 0.12 of the dune's width. It shapes the approach to the
    // peak and then carries the border between light and shade to twice this distance right of the
    // peak at the bottom edge.
    const lean = (right - left) * 0.12;
    ctx.fillStyle = shade;
    ctx.beginPath();
    ctx.moveTo(left, base);
    ctx.bezierCurveTo(left + (peakX - left) * 0.5, base, peakX - lean, peakY + 6, peakX, peakY);
    ctx.bezierCurveTo(
      peakX + (right - peakX) * 0.35,
      peakY + (base - peakY) * 0.2,
      right - 30,
      base,
      right,
      base,
    );
    ctx.lineTo(right, h);
    ctx.lineTo(left, h);
    ctx.closePath();
    ctx.fill();
    // The lit flank: from the crest down its windward side, curving like a blade.
    ctx.fillStyle = lit;
    ctx.beginPath();
    ctx.moveTo(left, base);
    ctx.bezierCurveTo(left + (peakX - left) * 0.5, base, peakX - lean, peakY + 6, peakX, peakY);
    ctx.bezierCurveTo(
      peakX - lean * 0.3,
      peakY + (base - peakY) * 0.5,
      peakX + lean,
      base,
      peakX + lean * 2,
      h,
    );
    ctx.lineTo(left, h);
    ctx.closePath();
    ctx.fill();
    // A thin highlight close to the last stretch of the windward curve. Its middle points are
    // chosen by eye from the same peak and lean, and it ends exactly on the peak.
    curve(
      ctx,
      [
        [peakX - (peakX - left) * 0.45, base - (base - peakY) * 0.3],
        [peakX - lean * 0.8, peakY + 4],
        [peakX, peakY],
      ],
      { color: '#EAD9BA', width: 1.4, alpha: 0.45 },
    );
  };
  for (const [px, py, left, right, base, lit, shade] of [
    [0.22, 0.6, -0.2, 0.62, 0.74, 0.45, 0.7],
    [0.8, 0.56, 0.32, 1.25, 0.76, 0.35, 0.66],
    [0.44, 0.74, -0.1, 1.05, 0.9, 0.35, 0.7],
  ]) {
    // Only the third dune, with its base at 0.9, counts as near; it is mixed towards the darker
    // pair of tones. The last two numbers of each entry are mixing weights and not colours.
    const near = base > 0.8;
    dune(
      w * px,
      h * py,
      w * left,
      w * right,
      h * base,
      mix(sand, near ? '#1E2036' : '#2A2C44', lit),
      mix(sand, near ? '#0E1020' : '#15172A', shade),
    );
  }
  for (let i = 0; i < 5; i++) {
    const y = h * (0.9 + i * 0.022);
    const pts = [];
    // Adding i to the sine's phase shifts each ripple against the one above, so the five lines do
    // not run in parallel. Their swing is 3 pixels.
    for (let k = 0; k <= 10; k++) pts.push([(k / 10) * w, y + Math.sin(k * 1.3 + i) * 3]);
    curve(ctx, pts, { color: '#D8C6A4', width: 1, alpha: 0.12 });
  }
  const tx = w * 0.62;
  const ty = h * 0.745;
  glow(ctx, tx, ty - 10, 40, WARM, 0.45);
  ctx.fillStyle = '#F0B86A';
  ctx.beginPath();
  ctx.moveTo(tx - 24, ty);
  ctx.lineTo(tx, ty - 26);
  ctx.lineTo(tx + 24, ty);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#FFE2A8';
  ctx.beginPath();
  ctx.moveTo(tx - 6, ty);
  ctx.lineTo(tx, ty - 16);
  ctx.lineTo(tx + 6, ty);
  ctx.fill();
}

/**
 * The landscape is painted under a rounded clip, and the carriage around it afterwards. Curtain
 * and sash overlap the view, and the wall, the table and the glass close the lower part of the
 * picture.
 */
function greenTrain(ctx, rnd, w, h) {
  const [a, b] = ['#EAF0EA', '#E3EBE3'];
  // From inside the carriage: the lowered window, a small table, fields going by at dusk.
  const wall = '#2F5A45';
  fillSky(ctx, w, h, [night('#7FB08F', 0.58), night('#7FB08F', 0.72)]);
  const wx = w * 0.12;
  const wy = h * 0.1;
  const ww = w * 0.76;
  const wh = h * 0.56;
  // Opens its own clip instead of using windowPane, which clips to a plain rectangle, because this
  // window has rounded corners. The restore after the distant lights ends it, and the frame is
  // stroked along the same rounded shape.
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(wx, wy, ww, wh, 14);
  ctx.clip();
  ctx.fillStyle = linear(ctx, 0, wy, 0, wy + wh, [
    night(a, 0.6),
    mix(b, '#F0C9A0', 0.4),
    '#F6DDB8',
  ]);
  ctx.fillRect(wx, wy, ww, wh);
  glow(ctx, wx + ww * 0.7, wy + wh * 0.7, ww * 0.4, '#FFD9A0', 0.5);
  ridge(ctx, rnd, {
    w,
    y: wy + wh * 0.66,
    amp: wh * 0.06,
    waves: 3,
    fill: night(a, 0.48),
    bottom: h,
  });
  ctx.fillStyle = linear(ctx, 0, wy + wh * 0.72, 0, wy + wh, [
    night('#B9D39A', 0.45),
    night('#9CC07E', 0.6),
  ]);
  ctx.fillRect(wx, wy + wh * 0.72, ww, wh * 0.28);
  // Five poles at steps of 0.22 of the window's width. The crossbar is 19 pixels long and starts 8
  // to the left of a pole 3 wide, so it sticks out equally on both sides.
  for (let i = 0; i < 5; i++) {
    const px = wx + ww * (0.1 + i * 0.22);
    ctx.fillStyle = night(a, 0.8);
    ctx.fillRect(px, wy + wh * 0.36, 3, wh * 0.4);
    ctx.fillRect(px - 8, wy + wh * 0.38, 19, 2);
  }
  ctx.strokeStyle = rgba(night(a, 0.8), 0.7);
  ctx.lineWidth = 1;
  ctx.beginPath();
  // Four spans for five poles, each from one pole's centre to the next using the same 0.1 and 0.22
  // as above. The control point is 0.05 of the window's height below the ends, and a quadratic
  // curve dips half as far, so the wire sags by 0.025.
  for (let i = 0; i < 4; i++) {
    const x0 = wx + ww * (0.1 + i * 0.22) + 1;
    const x1 = wx + ww * (0.1 + (i + 1) * 0.22) + 1;
    ctx.moveTo(x0, wy + wh * 0.39);
    ctx.quadraticCurveTo((x0 + x1) / 2, wy + wh * 0.44, x1, wy + wh * 0.39);
  }
  ctx.stroke();
  for (let i = 0; i < 4; i++)
    litWindow(ctx, wx + ww * (0.55 + i * 0.05), wy + wh * 0.6, 4, 4, { bars: false, halo: 3 });
  ctx.restore();
  // Window frame: the upper pane lowered halfway, a curtain tied back.
  ctx.strokeStyle = '#D9D2BC';
  ctx.lineWidth = 8;
  ctx.beginPath();
  ctx.roundRect(wx, wy, ww, wh, 14);
  ctx.stroke();
  ctx.fillStyle = rgba('#D9D2BC', 0.9);
  ctx.fillRect(wx, wy + wh * 0.5, ww, 7);
  ctx.fillStyle = rgba('#FFFFFF', 0.06);
  // A faint white veil over the lower half only, under the sash bar, suggests the second pane of
  // glass that has been let down there.
  ctx.fillRect(wx, wy + wh * 0.5, ww, wh * 0.5);
  // The curtain, gathered at the side, its folds catching the light.
  ctx.fillStyle = linear(ctx, wx - 6, 0, wx + ww * 0.14, 0, [
    night('#C9A07A', 0.6),
    night('#C9A07A', 0.4),
    night('#C9A07A', 0.55),
  ]);
  ctx.beginPath();
  ctx.moveTo(wx - 6, wy - 4);
  ctx.lineTo(wx + ww * 0.14, wy - 4);
  // The curtain is 0.14 of the window's width wide at the top, and its free edge swings in and out
  // again to 0.07 at the hem. The fold lines below narrow in the same way: their spacing goes from
  // 0.035 at the top to 0.015 at the bottom.
  ctx.bezierCurveTo(
    wx + ww * 0.12,
    wy + wh * 0.3,
    wx + ww * 0.03,
    wy + wh * 0.5,
    wx + ww * 0.07,
    wy + wh * 0.92,
  );
  ctx.lineTo(wx - 6, wy + wh * 0.92);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = rgba(NIGHT, 0.25);
  ctx.lineWidth = 2;
  for (let i = 1; i < 4; i++) {
    ctx.beginPath();
    ctx.moveTo(wx - 6 + i * ww * 0.035, wy);
    ctx.quadraticCurveTo(wx + i * ww * 0.02, wy + wh * 0.5, wx + i * ww * 0.015, wy + wh * 0.9);
    ctx.stroke();
  }
  ctx.fillStyle = wall;
  ctx.fillRect(0, h * 0.72, w, h * 0.28);
  ctx.fillStyle = '#E5DFCC';
  ctx.fillRect(w * 0.2, h * 0.72, w * 0.6, h * 0.05);
  ctx.fillStyle = night('#E5DFCC', 0.55);
  ctx.fillRect(w * 0.2, h * 0.77, w * 0.6, h * 0.015);
  // A tea glass on the table.
  ctx.fillStyle = rgba('#E9F2EE', 0.55);
  // The glass stands on the table: 0.64 plus 0.08 gives 0.72, the table's upper edge. The tea
  // starts lower, at 0.675, and ends at the same line.
  ctx.fillRect(w * 0.6, h * 0.64, w * 0.04, h * 0.08);
  ctx.fillStyle = rgba('#C48A3A', 0.7);
  ctx.fillRect(w * 0.6, h * 0.675, w * 0.04, h * 0.045);
}

/**
 * `base` is the foot of the houses, and the quay and the canal are stacked directly below it. The
 * houses, their reflections and the bridge are all measured from it, while the far hills and the
 * boat have heights of their own.
 */
function oldTownMorning(ctx, rnd, w, h) {
  const [a, b] = ['#E8F0F0', '#E1EAEA'];
  fillSky(ctx, w, h * 0.6, [night(b, 0.45), lighten(a, 0.1), '#F6E8D8']);
  glow(ctx, w * 0.7, h * 0.4, w * 0.35, '#FFEBD0', 0.5);
  ridge(ctx, rnd, {
    w,
    y: h * 0.38,
    amp: h * 0.04,
    waves: 2,
    fill: night(a, 0.25),
    bottom: h * 0.6,
  });
  // White walls and dark tiled roofs along the canal, a stone bridge, morning mist.
  const house = (x, base, hw, hh) => {
    // A house is given by its left edge, its foot, its width and its height. The roof reaches 8
    // percent of the width beyond each wall, and windows and door are fractions of the walls, so
    // houses of different sizes keep the same look.
    ctx.fillStyle = '#EEF0EC';
    ctx.fillRect(x, base - hh, hw, hh);
    ctx.fillStyle = night(b, 0.82);
    ctx.beginPath();
    ctx.moveTo(x - hw * 0.08, base - hh);
    ctx.lineTo(x + hw * 0.1, base - hh - hh * 0.28);
    ctx.lineTo(x + hw * 0.9, base - hh - hh * 0.28);
    ctx.lineTo(x + hw * 1.08, base - hh);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = night(b, 0.72);
    ctx.fillRect(x + hw * 0.25, base - hh * 0.65, hw * 0.18, hh * 0.25);
    ctx.fillRect(x + hw * 0.6, base - hh * 0.65, hw * 0.18, hh * 0.25);
    ctx.fillRect(x + hw * 0.4, base - hh * 0.32, hw * 0.2, hh * 0.32);
  };
  const base = h * 0.62;
  house(w * 0.0, base, w * 0.16, h * 0.16);
  house(w * 0.17, base, w * 0.14, h * 0.2);
  house(w * 0.66, base, w * 0.15, h * 0.18);
  house(w * 0.83, base, w * 0.17, h * 0.15);
  ctx.fillStyle = night(b, 0.55);
  ctx.fillRect(0, base, w, h * 0.02);
  water(ctx, w, h, base + h * 0.02, night(a, 0.2), night(b, 0.45));
  // Reflections of the walls.
  for (const [x, hw] of [
    [0, 0.16],
    [0.17, 0.14],
    [0.66, 0.15],
    [0.83, 0.17],
  ]) {
    // The x and width values repeat those passed to house above, so a moved house needs its entry
    // here moved too. The reflections have one common height of 0.12 of h, regardless of the
    // house's own.
    ctx.fillStyle = rgba('#EEF0EC', 0.25);
    ctx.fillRect(w * x, base + h * 0.03, w * hw, h * 0.12);
  }
  ripples(ctx, rnd, { y0: base + h * 0.03, y1: h, w, color: '#FFFFFF', alpha: 0.2, count: 40 });
  const cx = w * 0.48;
  const r = w * 0.14;
  ctx.fillStyle = night(b, 0.6);
  ctx.beginPath();
  ctx.moveTo(cx - r * 1.5, base + 2);
  ctx.quadraticCurveTo(cx, base - r * 1.2, cx + r * 1.5, base + 2);
  ctx.lineTo(cx + r, base + 2);
  ctx.arc(cx, base + 2, r, 0, Math.PI, true);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = rgba(night(b, 0.6), 0.35);
  ctx.lineWidth = r * 0.18;
  ctx.beginPath();
  ctx.arc(cx, base + 2, r * 1.05, 0.1, Math.PI - 0.1);
  ctx.stroke();
  mist(ctx, rnd, { w, y: base - h * 0.02, h: h * 0.1, color: '#FFFFFF', alpha: 0.5 });
  boat(ctx, w * 0.74, h * 0.84, w * 0.18, { fill: night(b, 0.8) });
}

function convenienceStore(ctx, rnd, w, h) {
  const [a, b] = ['#E9EFF2', '#E3EAEE'];
  ctx.fillStyle = night(b, 0.9);
  // A plain fill for the whole picture first, because the sky that follows only reaches 0.62 of
  // the height.
  ctx.fillRect(0, 0, w, h);
  nightSky(ctx, rnd, w, h * 0.62, a, { stars: 30, from: '#0C1424' });
  skyline(ctx, rnd, {
    w,
    base: h * 0.62,
    minH: h * 0.14,
    maxH: h * 0.4,
    fill: night(a, 0.86),
    windowColor: '#C9D6E8',
    lit: 0.05,
    windowAlpha: 0.5,
  });
  // The one shop still lit: bright glass, shelves, and its light on the wet pavement.
  const sx = w * 0.22;
  const sw = w * 0.56;
  const top = h * 0.3;
  const base = h * 0.74;
  ctx.fillStyle = night(b, 0.76);
  // The shop front is stacked from the back: the wall, the light sign board, the coloured stripe,
  // the glow, and then the glass. The first three reach 8 pixels beyond sx on both sides, which
  // leaves the wall showing as a border around the glass.
  ctx.fillRect(sx - 8, top - h * 0.04, sw + 16, base - top + h * 0.04);
  ctx.fillStyle = lighten(a, 0.2);
  ctx.fillRect(sx - 8, top - h * 0.04, sw + 16, h * 0.06);
  ctx.fillStyle = '#5FB7A8';
  ctx.fillRect(sx - 8, top + h * 0.02, sw + 16, h * 0.012);
  glow(ctx, w * 0.5, base - h * 0.14, sw * 0.9, '#F2F8F4', 0.35);
  ctx.fillStyle = linear(ctx, 0, top + h * 0.05, 0, base, ['#FAFCF6', '#E4F0EA']);
  ctx.fillRect(sx, top + h * 0.05, sw, base - top - h * 0.05);
  const colors = ['#F2A65A', '#7FB7E0', '#E8787A', '#8ACB8E', '#F6D36B', '#B79BE0'];
  for (let row = 0; row < 3; row++) {
    const y = top + h * (0.12 + row * 0.09);
    ctx.fillStyle = rgba('#9AA9B4', 0.6);
    ctx.fillRect(sx + sw * 0.05, y + h * 0.03, sw * 0.55, 2);
    // Goods stand every 7 pixels and are 5 wide, which leaves a gap of 2. Each takes one roll for
    // its colour and one for a small shift in height, and it is drawn over the board, so it may
    // overlap it slightly.
    for (let x = sx + sw * 0.06; x < sx + sw * 0.58; x += 7) {
      ctx.fillStyle = rgba(colors[Math.floor(rnd() * colors.length)], 0.75);
      ctx.fillRect(x, y + h * (0.005 + rnd() * 0.01), 5, h * 0.02);
    }
  }
  ctx.fillStyle = rgba('#B9C6CF', 0.7);
  ctx.fillRect(sx + sw * 0.7, top + h * 0.1, sw * 0.22, base - top - h * 0.1);
  ctx.fillStyle = night(b, 0.76);
  // The window bars divide the glass into four and are drawn after the goods so that they stand in
  // front of them. Taking off 2 pixels centres each 4 pixel bar on its quarter.
  for (let i = 1; i < 4; i++)
    ctx.fillRect(sx + (sw * i) / 4 - 2, top + h * 0.05, 4, base - top - h * 0.05);
  ctx.fillStyle = night(b, 0.9);
  ctx.fillRect(0, base, w, h - base);
  // The light on the pavement widens from the shop's width at the door line to 1.6 times that at
  // the bottom edge. The blur is set within the saved state, so the reflection and the street lamp
  // after it stay sharp.
  ctx.save();
  ctx.fillStyle = rgba('#F2F8F4', 0.18);
  ctx.beginPath();
  ctx.moveTo(sx, base);
  ctx.lineTo(sx + sw, base);
  ctx.lineTo(sx + sw * 1.3, h);
  ctx.lineTo(sx - sw * 0.3, h);
  ctx.closePath();
  ctx.filter = 'blur(6px)';
  ctx.fill();
  ctx.restore();
  reflection(ctx, rnd, {
    x: w * 0.5,
    y0: base + 6,
    y1: h,
    width: sw * 0.4,
    color: '#F2F8F4',
    alpha: 0.25,
    lines: 10,
  });
  streetLamp(ctx, w * 0.9, base + 2, h * 0.5, { fill: '#0E1522', side: -1, light: '#E9D7A8' });
}

/**
 * The city lies beyond the railing and the roof terrace in front of it, with its floor at 0.78 of
 * the height. The railing is drawn before the washing line, so the poles and the cloths pass in
 * front of it.
 */
function rooftopWind(ctx, rnd, w, h) {
  const [a, b] = ['#E8EBF2', '#E2E6EE'];
  fillSky(ctx, w, h * 0.7, [night(a, 0.88), night(b, 0.65), mix(b, '#E9B7A4', 0.45)]);
  stars(ctx, rnd, { w, h: h * 0.3, count: 60, size: 1 });
  // The whole city's lights below the railing, a washing line moving in the wind.
  skyline(ctx, rnd, {
    w,
    base: h * 0.7,
    minH: h * 0.05,
    maxH: h * 0.2,
    fill: night(a, 0.7),
    windowColor: '#F2CD8A',
    lit: 0.45,
    windowAlpha: 0.8,
  });
  ctx.fillStyle = night(b, 0.82);
  ctx.fillRect(0, h * 0.7, w, h * 0.3);
  bokeh(ctx, rnd, {
    x: 0,
    y: h * 0.7,
    w,
    h: h * 0.06,
    count: 30,
    colors: ['#F2CD8A', '#F4A77A', '#BFD4F2'],
    size: 2.5,
    alpha: 0.8,
  });
  ctx.fillStyle = '#141A2A';
  ctx.fillRect(0, h * 0.78, w, h * 0.22);
  ctx.strokeStyle = '#202838';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(0, h * 0.66);
  ctx.lineTo(w, h * 0.66);
  ctx.stroke();
  ctx.lineWidth = 2.5;
  for (let x = 10; x < w; x += 26) {
    ctx.beginPath();
    ctx.moveTo(x, h * 0.66);
    ctx.lineTo(x, h * 0.78);
    ctx.stroke();
  }
  // A washing line between two poles on the roof; the cloths hang from it by their pegs
  // and lean the same way in the wind.
  const poleFill = '#1C2333';
  const p0 = [w * 0.08, h * 0.27];
  const p1 = [w * 0.9, h * 0.24];
  // This is the control point of the curve, and the line does not pass through it. Halfway along,
  // the line hangs at 0.25 * 0.27 + 0.5 * 0.42 + 0.25 * 0.24, about 0.34 of the height.
  const sag = [w * 0.5, h * 0.42];
  for (const [x, y] of [p0, p1]) {
    ctx.fillStyle = poleFill;
    ctx.fillRect(x - 3, y - 4, 6, h * 0.78 - y + 4);
    ctx.fillRect(x - 9, y - 4, 18, 4);
  }
  // Gives the point at fraction t of the washing line, using the formula that quadraticCurveTo
  // follows with the same three points. This is what makes the pegs and the cloths' corners sit on
  // the drawn line.
  const lineAt = (t) => [
    (1 - t) ** 2 * p0[0] + 2 * t * (1 - t) * sag[0] + t * t * p1[0],
    (1 - t) ** 2 * p0[1] + 2 * t * (1 - t) * sag[1] + t * t * p1[1],
  ];
  ctx.strokeStyle = rgba('#C9CFE0', 0.6);
  ctx.lineWidth = 1.3;
  ctx.beginPath();
  ctx.moveTo(...p0);
  ctx.quadraticCurveTo(...sag, ...p1);
  ctx.stroke();
  const cloths = [
    [0.2, 0.3, '#E8DCCB', 0.17],
    [0.38, 0.5, '#B8C8E8', 0.14],
    [0.58, 0.72, '#F2C9BC', 0.16],
  ];
  const lean = w * 0.035;
  // Each cloth has the fractions of the line where it starts and ends, its colour, and its length
  // as a fraction of h. Corners and middle come from lineAt, so a change to the line carries the
  // cloths along.
  for (const [t0, t1, c, drop] of cloths) {
    const [x0, y0] = lineAt(t0);
    const [x1, y1] = lineAt(t1);
    const [xm, ym] = lineAt((t0 + t1) / 2);
    const hang = h * drop;
    ctx.fillStyle = linear(ctx, 0, Math.min(y0, y1), 0, ym + hang, [rgba(c, 0.9), rgba(c, 0.72)]);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    // The top edge runs along the line, then the cloth billows out away from the wind.
    ctx.quadraticCurveTo(xm, 2 * ym - (y0 + y1) / 2, x1, y1);
    // The right edge drops and leans by the full `lean`, the hem curves back, and the left edge
    // returns to its peg. The lower left corner moves only 0.8 as far and hangs 0.96 as deep, so
    // the cloth looks blown and not merely slanted.
    ctx.bezierCurveTo(
      x1 + lean * 0.6,
      y1 + hang * 0.45,
      x1 + lean * 1.2,
      y1 + hang * 0.8,
      x1 + lean,
      y1 + hang,
    );
    ctx.quadraticCurveTo(xm + lean * 0.7, ym + hang * 1.08, x0 + lean * 0.8, y0 + hang * 0.96);
    ctx.bezierCurveTo(x0 + lean * 0.5, y0 + hang * 0.7, x0 + lean * 0.2, y0 + hang * 0.3, x0, y0);
    ctx.fill();
    // A soft fold down the middle.
    ctx.strokeStyle = rgba(darken(c, 0.25), 0.35);
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    ctx.moveTo(xm, ym + 2);
    ctx.quadraticCurveTo(xm + lean * 0.5, ym + hang * 0.5, xm + lean * 0.75, ym + hang);
    ctx.stroke();
    // The pegs are drawn after the cloth, at both upper corners. They reach 5 pixels above the
    // line and 6 below, so they seem to grip it, and the pale strip lights their left side.
    for (const [px, py] of [
      [x0, y0],
      [x1, y1],
    ]) {
      ctx.fillStyle = '#D9A86A';
      ctx.fillRect(px - 2, py - 5, 4, 11);
      ctx.fillStyle = rgba('#FFFFFF', 0.35);
      ctx.fillRect(px - 2, py - 5, 1.5, 11);
    }
  }
  // A potted plant by the railing.
  ctx.fillStyle = '#3A2E2E';
  ctx.fillRect(w * 0.8, h * 0.8, w * 0.08, h * 0.09);
  // Seven leaves grow from one point at the rim of the pot and fan out around straight up, from
  // -1.05 to 1.05 radians.
  for (let i = 0; i < 7; i++)
    leaf(ctx, w * 0.84, h * 0.8, h * 0.1, -Math.PI / 2 + (i - 3) * 0.35, '#23303A');
}

/**
 * The sunlight is laid on the bare wall first, and the table, the radio and the plant are painted
 * over it. The radio is placed by its centre rx and its foot ry, and its parts are fractions of rw
 * and rh.
 */
function oldRadio(ctx, rnd, w, h) {
  const [a, b] = ['#F4EEE5', '#EFE8DE'];
  ctx.fillStyle = linear(ctx, 0, 0, w, h, [night(a, 0.35), night(b, 0.5)]);
  ctx.fillRect(0, 0, w, h);
  // Afternoon light through blinds, slanting across the wall and the radio.
  layer(
    ctx,
    (l) => {
      l.save();
      // The strips are drawn level in a shifted and turned system, so one rotation slants them
      // all. They are 0.045 of h high at steps of 0.085, which leaves shadows nearly as wide as
      // the light.
      l.translate(w * 0.2, -h * 0.1);
      l.rotate(0.35);
      for (let i = 0; i < 7; i++) {
        l.fillStyle = rgba('#FFF1D6', 0.5);
        l.fillRect(0, i * h * 0.085, w * 0.6, h * 0.045);
      }
      l.restore();
    },
    { blur: 3, alpha: 0.8 },
  );
  ctx.fillStyle = linear(ctx, 0, h * 0.66, 0, h, [night('#B8895E', 0.45), night('#B8895E', 0.6)]);
  ctx.fillRect(0, h * 0.68, w, h * 0.32);
  ctx.fillStyle = rgba('#FFF1D6', 0.2);
  ctx.fillRect(0, h * 0.68, w, 3);
  // The radio, its wooden case rounded at the top, cloth grille and dial.
  const rx = w * 0.44;
  const ry = h * 0.72;
  const rw = w * 0.36;
  const rh = h * 0.36;
  ellipse(ctx, rx, ry + 4, rw * 0.55, h * 0.03, rgba('#3A2A1E', 0.3));
  ctx.fillStyle = '#7A4E32';
  ctx.beginPath();
  ctx.moveTo(rx - rw / 2, ry);
  ctx.lineTo(rx - rw / 2, ry - rh * 0.6);
  ctx.quadraticCurveTo(rx - rw / 2, ry - rh, rx, ry - rh);
  ctx.quadraticCurveTo(rx + rw / 2, ry - rh, rx + rw / 2, ry - rh * 0.6);
  ctx.lineTo(rx + rw / 2, ry);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#C9B08A';
  ctx.beginPath();
  ctx.moveTo(rx - rw * 0.36, ry - rh * 0.42);
  ctx.lineTo(rx - rw * 0.36, ry - rh * 0.62);
  ctx.quadraticCurveTo(rx - rw * 0.36, ry - rh * 0.86, rx, ry - rh * 0.86);
  ctx.quadraticCurveTo(rx + rw * 0.36, ry - rh * 0.86, rx + rw * 0.36, ry - rh * 0.62);
  ctx.lineTo(rx + rw * 0.36, ry - rh * 0.42);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = rgba('#7A4E32', 0.7);
  ctx.lineWidth = 3;
  // Five bars over the cloth, from 0.44 to 0.8 of the radio's height. The grille's curved top is
  // about 0.817 high at the outermost bars, so they just fit below it; longer or more widely
  // spaced bars would poke out.
  for (let i = -2; i <= 2; i++) {
    ctx.beginPath();
    ctx.moveTo(rx + i * rw * 0.12, ry - rh * 0.44);
    ctx.lineTo(rx + i * rw * 0.12, ry - rh * 0.8);
    ctx.stroke();
  }
  ctx.fillStyle = '#F3DCA8';
  ctx.fillRect(rx - rw * 0.3, ry - rh * 0.32, rw * 0.6, rh * 0.1);
  ctx.fillStyle = '#B0483A';
  ctx.fillRect(rx + rw * 0.05, ry - rh * 0.33, 2, rh * 0.12);
  disc(ctx, rx - rw * 0.3, ry - rh * 0.1, rh * 0.06, '#3A2418');
  disc(ctx, rx + rw * 0.3, ry - rh * 0.1, rh * 0.06, '#3A2418');
  ctx.fillStyle = rgba('#FFF1D6', 0.25);
  ctx.beginPath();
  ctx.ellipse(rx - rw * 0.22, ry - rh * 0.82, rw * 0.16, rh * 0.04, -0.3, 0, TAU);
  ctx.fill();
  // A plant in the corner and a cup beside the radio.
  ctx.fillStyle = '#A56B4A';
  ctx.fillRect(w * 0.82, h * 0.6, w * 0.09, h * 0.09);
  for (let i = 0; i < 9; i++)
    leaf(ctx, w * 0.865, h * 0.6, h * 0.14, -Math.PI / 2 + (i - 4) * 0.3, night('#8DB38A', 0.45));
  ctx.fillStyle = '#EDE4D6';
  ctx.fillRect(w * 0.68, h * 0.63, w * 0.05, h * 0.06);
}

/**
 * The window is finished first, then the lamp with its cone of light, and the sewing machine is
 * drawn over that light. The table top `ty` is the reference: the machine stands on it, the legs
 * hang from it and the cloth falls over it.
 */
function grandmaSewing(ctx, rnd, w, h) {
  const [a, b] = ['#F2EEE6', '#ECE7DD'];
  fillSky(ctx, w, h, [night(a, 0.7), night(b, 0.6)]);
  // Evening window with a little moon, a lamp, and the treadle machine.
  const wx = w * 0.08;
  const wy = h * 0.1;
  const ww = w * 0.3;
  const wh = h * 0.4;
  windowPane(ctx, wx, wy, ww, wh, ['#1C2A48', '#4A5A80', '#C99A8A']);
  stars(ctx, rnd, { x: wx, y: wy, w: ww, h: wh * 0.5, count: 14, size: 1 });
  moon(ctx, wx + ww * 0.7, wy + wh * 0.25, 8, { phase: 0.7, tilt: -0.4, halo: 0.3 });
  // Ends the clip that windowPane set for the sky, stars and moon, so that the frame and the
  // crossbars can cover the edge of the glass.
  ctx.restore();
  ctx.strokeStyle = night(b, 0.85);
  ctx.lineWidth = 6;
  ctx.strokeRect(wx, wy, ww, wh);
  ctx.fillStyle = night(b, 0.85);
  ctx.fillRect(wx + ww / 2 - 2, wy, 4, wh);
  ctx.fillRect(wx, wy + wh / 2 - 2, ww, 4);
  const lampX = w * 0.78;
  glow(ctx, lampX, h * 0.3, w * 0.4, WARM, 0.35);
  ctx.fillStyle = '#3A2E28';
  ctx.fillRect(lampX - 1.5, 0, 3, h * 0.24);
  ctx.fillStyle = linear(ctx, 0, h * 0.24, 0, h * 0.32, ['#F6D49A', '#E0A15E']);
  ctx.beginPath();
  ctx.moveTo(lampX - w * 0.04, h * 0.24);
  ctx.lineTo(lampX + w * 0.04, h * 0.24);
  ctx.lineTo(lampX + w * 0.08, h * 0.32);
  ctx.lineTo(lampX - w * 0.08, h * 0.32);
  ctx.closePath();
  ctx.fill();
  ctx.save();
  // The cone starts at the lower edge of the shade with the same width and ends at 0.52 of the
  // height, the table top. Its opacity falls from 0.22 to 0.08 on the way, and the blur set below
  // is confined by the save and restore.
  ctx.fillStyle = linear(ctx, 0, h * 0.32, 0, h * 0.52, [rgba(WARM, 0.22), rgba(WARM, 0.08)]);
  ctx.beginPath();
  ctx.moveTo(lampX - w * 0.08, h * 0.32);
  ctx.lineTo(lampX + w * 0.08, h * 0.32);
  ctx.lineTo(lampX + w * 0.22, h * 0.52);
  ctx.lineTo(lampX - w * 0.25, h * 0.52);
  ctx.closePath();
  ctx.filter = 'blur(8px)';
  ctx.fill();
  ctx.restore();
  // Table, cast-iron legs and treadle.
  const ty = h * 0.52;
  const tx0 = w * 0.36;
  const tx1 = w * 0.94;
  const iron = '#1E1A1C';
  ctx.fillStyle = '#6E4A34';
  ctx.fillRect(tx0, ty, tx1 - tx0, h * 0.04);
  ctx.strokeStyle = iron;
  ctx.lineWidth = 5;
  for (const lx of [tx0 + 16, tx1 - 16]) {
    ctx.beginPath();
    ctx.moveTo(lx, ty + h * 0.04);
    ctx.lineTo(lx, h * 0.94);
    ctx.stroke();
  }
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(tx1 - 40, h * 0.8, h * 0.08, 0, TAU);
  ctx.stroke();
  ctx.fillStyle = iron;
  ctx.fillRect(tx0 + 30, h * 0.9, tx1 - tx0 - 80, 6);
  // The machine head: a curved arm over the needle.
  const mx = w * 0.62;
  ctx.fillStyle = iron;
  // The machine is one outline: up the pillar on the left, along the top of the arm, down the head
  // on the right, and back along the arm's underside. The open space between the pillar and the
  // head is where the cloth lies.
  ctx.beginPath();
  ctx.moveTo(mx - w * 0.16, ty);
  ctx.lineTo(mx - w * 0.16, ty - h * 0.16);
  ctx.quadraticCurveTo(mx - w * 0.16, ty - h * 0.22, mx - w * 0.1, ty - h * 0.22);
  ctx.lineTo(mx + w * 0.12, ty - h * 0.22);
  ctx.quadraticCurveTo(mx + w * 0.15, ty - h * 0.22, mx + w * 0.15, ty - h * 0.18);
  ctx.lineTo(mx + w * 0.15, ty - h * 0.08);
  ctx.lineTo(mx + w * 0.11, ty - h * 0.08);
  ctx.lineTo(mx + w * 0.11, ty - h * 0.14);
  ctx.lineTo(mx - w * 0.11, ty - h * 0.14);
  ctx.lineTo(mx - w * 0.11, ty);
  ctx.closePath();
  ctx.fill();
  // The needle continues down from the head and stops 0.02 of h above the table. The cloth begins
  // left of it, at mx + 0.06 of the width, and so passes under it.
  ctx.fillRect(mx + w * 0.125, ty - h * 0.08, 3, h * 0.06);
  disc(ctx, mx - w * 0.17, ty - h * 0.12, h * 0.045, '#2A2426');
  ctx.strokeStyle = rgba('#D9B36A', 0.7);
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(mx - w * 0.12, ty - h * 0.2);
  ctx.lineTo(mx + w * 0.08, ty - h * 0.2);
  ctx.stroke();
  ctx.fillStyle = '#B86A5A';
  // The spool rests on the arm: its thread ends 0.22 of h above the table, which is the height of
  // the arm's top. The two pale strips are its flanges and are slightly wider than the thread.
  ctx.fillRect(mx - w * 0.02, ty - h * 0.27, w * 0.03, h * 0.05);
  ctx.fillStyle = '#E8D6B8';
  ctx.fillRect(mx - w * 0.025, ty - h * 0.275, w * 0.04, h * 0.008);
  ctx.fillRect(mx - w * 0.025, ty - h * 0.225, w * 0.04, h * 0.008);
  // The cloth under the needle, falling over the table's edge.
  ctx.fillStyle = night('#C9A2B8', 0.25);
  // The cloth starts as a thin strip on the table and its far end drops 0.16 of h beyond the
  // table's right end. It is painted after the table and the legs so that it hangs in front of
  // both.
  ctx.beginPath();
  ctx.moveTo(mx + w * 0.06, ty);
  ctx.lineTo(tx1 + 4, ty);
  ctx.lineTo(tx1 + 8, ty + h * 0.16);
  ctx.quadraticCurveTo(tx1 - w * 0.04, ty + h * 0.1, tx1 - w * 0.1, ty + h * 0.06);
  ctx.lineTo(mx + w * 0.06, ty + h * 0.02);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = night(a, 0.85);
  ctx.fillRect(0, h * 0.94, w, h * 0.06);
}

/**
 * Describes one picture without drawing it; `draw` is only stored here and takes (ctx, rnd, w, h).
 * The id becomes part of the file path, so two stories must not share one. The scenes mix
 * fractions of w and h with fixed pixel sizes, such as line widths and bricks, so another size
 * changes their look as well as their scale.
 */
const story = (id, draw) => ({
  path: `assets/images/stories/story_${id}.jpg`,
  width: 600,
  height: 420,
  draw,
});

/**
 * The only export of this module. The drawing functions are private to it, so a new scene has no
 * effect until it gets an entry here.
 */
export const storyPictures = [
  story('rain-radio', rainRadio),
  story('mountain-inn', mountainInn),
  story('lighthouse', lighthouseScene),
  story('last-bus', lastBus),
  story('bookstore-cat', bookstoreCat),
  story('summer-yard', summerYard),
  story('lake-boat', lakeBoat),
  story('first-snow', firstSnow),
  story('glowing-whale', glowingWhale),
  story('moon-post', moonPost),
  story('forest-library', forestLibrary),
  story('star-repair', starRepair),
  story('spring-rain', springRain),
  story('summer-storm', summerStorm),
  story('autumn-ginkgo', autumnGinkgo),
  story('winter-hearth', winterHearth),
  story('cloud-sea', cloudSea),
  story('desert-stars', desertStars),
  story('green-train', greenTrain),
  story('old-town-morning', oldTownMorning),
  story('convenience-store', convenienceStore),
  story('rooftop-wind', rooftopWind),
  story('old-radio', oldRadio),
  story('grandma-sewing', grandmaSewing),
];
