// Silhouettes that several pictures share: buildings, lamps, boats, animals and the like.
// Flat shapes in one fill, with a warm light where a light belongs.
import { TAU, disc, ellipse, glow, linear, lighten, litWindow, rgba } from './paint.mjs';

/** A small cabin with a pitched roof, a chimney and one lit window. */
export function cabin(ctx, x, base, s, { fill, light = '#F7C97A', smoke } = {}) {
  // Here `x` is the middle of the wall, `base` the ground line and `s` the wall width. With s =
  // 100 the wall is 100 wide and 55 high, and the ridge stands 102 above the ground. The eaves sit
  // at 50, below the wall top, so roof and wall overlap without a seam.
  ctx.fillStyle = fill;
  ctx.fillRect(x - s * 0.5, base - s * 0.55, s, s * 0.55);
  ctx.beginPath();
  ctx.moveTo(x - s * 0.66, base - s * 0.5);
  ctx.lineTo(x, base - s * 1.02);
  ctx.lineTo(x + s * 0.66, base - s * 0.5);
  ctx.closePath();
  ctx.fill();
  // The chimney's foot reaches down to 0.68 s, which is under the roof slope at that point (about
  // 0.75 s at its outer edge), so it joins the roof with no gap.
  ctx.fillRect(x + s * 0.22, base - s * 0.98, s * 0.12, s * 0.3);
  litWindow(ctx, x - s * 0.3, base - s * 0.4, s * 0.24, s * 0.2, {
    color: light,
    frame: fill,
    halo: 2.4,
  });
  // This pane ends exactly at `base`, so it reads as a lit doorway. `halo` multiplies the longer
  // side, hence the smaller factor: the glow radius is 0.48 s here against 0.576 s for the window.
  litWindow(ctx, x + s * 0.1, base - s * 0.4, s * 0.16, s * 0.4, {
    color: light,
    frame: fill,
    bars: false,
    alpha: 0.75,
    halo: 1.2,
  });
  // Puffs start above the middle of the chimney and drift right as they rise, growing from 0.08 s
  // to 0.24 s while alpha falls from 0.18 to 0.08. Alpha would turn negative from the ninth puff
  // on, so more puffs need a gentler step. `smoke` must be a '#RRGGBB' string, as `glow` parses
  // it.
  if (smoke) {
    for (let i = 0; i < 5; i++) {
      glow(
        ctx,
        x + s * 0.28 + i * s * 0.07,
        base - s * (1.08 + i * 0.16),
        s * (0.08 + i * 0.04),
        smoke,
        0.18 - i * 0.025,
      );
    }
  }
}

/** A lighthouse: tapered tower, gallery, lamp room, and the lamp's glow. */
export function lighthouse(ctx, x, base, h, { fill, stripe, light = '#FCE9B0' }) {
  const bw = h * 0.13;
  const tw = h * 0.085;
  // Only the tower ends here; the lamp room and its roof rise another 0.2 h, so the tip is 0.98 h
  // above `base`.
  const top = base - h * 0.78;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.moveTo(x - bw, base);
  ctx.lineTo(x - tw, top);
  ctx.lineTo(x + tw, top);
  ctx.lineTo(x + bw, base);
  ctx.closePath();
  ctx.fill();
  if (stripe) {
    ctx.save();
    // The tower outline is still the current path after the fill, so clipping to it trims the
    // full-width bands to the taper. Starting another path before this line would break that, and
    // the restore below lifts the clip again.
    ctx.clip();
    ctx.fillStyle = stripe;
    for (let i = 0; i < 3; i++)
      ctx.fillRect(x - bw, base - h * (0.18 + i * 0.22), bw * 2, h * 0.09);
    ctx.restore();
  }
  ctx.fillStyle = fill;
  ctx.fillRect(x - tw * 1.5, top - h * 0.025, tw * 3, h * 0.025);
  // The glow goes down before the pane, posts and roof, so that these stay crisp on top of it.
  glow(ctx, x, top - h * 0.08, h * 0.35, light, 0.55, 0.05);
  ctx.fillStyle = rgba(light, 0.95);
  ctx.fillRect(x - tw * 0.8, top - h * 0.12, tw * 1.6, h * 0.095);
  ctx.fillStyle = fill;
  // The posts cover the outer eighths of the pane, leaving the light visible between them.
  ctx.fillRect(x - tw * 0.8, top - h * 0.12, tw * 0.2, h * 0.095);
  ctx.fillRect(x + tw * 0.6, top - h * 0.12, tw * 0.2, h * 0.095);
  ctx.beginPath();
  ctx.moveTo(x - tw * 1.1, top - h * 0.12);
  ctx.lineTo(x, top - h * 0.2);
  ctx.lineTo(x + tw * 1.1, top - h * 0.12);
  ctx.closePath();
  ctx.fill();
  // Gives callers a point inside the pane for anything that must line up with the lamp: with h =
  // 100 it lies 85.5 above `base`.
  return { lampX: x, lampY: top - h * 0.075 };
}

/** A rowing boat seen from the side, optionally with a lantern on a pole. */
export function boat(ctx, x, y, len, { fill, lantern } = {}) {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.moveTo(x - len / 2, y - len * 0.1);
  ctx.quadraticCurveTo(x - len * 0.38, y + len * 0.08, x - len * 0.2, y + len * 0.08);
  ctx.lineTo(x + len * 0.25, y + len * 0.08);
  ctx.quadraticCurveTo(x + len * 0.42, y + len * 0.06, x + len / 2, y - len * 0.12);
  ctx.closePath();
  ctx.fill();
  // `lantern` is both the switch and the light's '#RRGGBB' colour. The pole starts slightly below
  // the rim, inside the hull, so the two shapes join.
  if (lantern) {
    ctx.strokeStyle = fill;
    ctx.lineWidth = Math.max(1, len * 0.015);
    ctx.beginPath();
    ctx.moveTo(x + len * 0.3, y - len * 0.04);
    ctx.lineTo(x + len * 0.3, y - len * 0.36);
    ctx.lineTo(x + len * 0.4, y - len * 0.36);
    ctx.stroke();
    glow(ctx, x + len * 0.4, y - len * 0.3, len * 0.3, lantern, 0.45, 0.05);
    disc(ctx, x + len * 0.4, y - len * 0.3, len * 0.03, lighten(lantern, 0.5));
  }
}

/** Birds in flight, as shallow "v" strokes. */
export function birds(ctx, rnd, { x, y, w, h, count, color, size = 6, alpha = 0.8 }) {
  ctx.save();
  ctx.strokeStyle = rgba(color, alpha);
  ctx.lineCap = 'round';
  for (let i = 0; i < count; i++) {
    // Each bird draws exactly three random numbers, in this order. Adding or moving a call changes
    // the birds and whatever is drawn later from the same `rnd`.
    const bx = x + rnd() * w;
    const by = y + rnd() * h;
    const s = size * (0.6 + rnd() * 0.7);
    ctx.lineWidth = Math.max(1, s * 0.18);
    ctx.beginPath();
    ctx.moveTo(bx - s, by - s * 0.3);
    ctx.quadraticCurveTo(bx - s * 0.45, by - s * 0.55, bx, by);
    ctx.quadraticCurveTo(bx + s * 0.45, by - s * 0.55, bx + s, by - s * 0.3);
    ctx.stroke();
  }
  ctx.restore();
}

/** A sitting cat seen from behind, tail curled round to the right. */
export function cat(ctx, x, base, s, fill) {
  ctx.fillStyle = fill;
  ellipse(ctx, x, base - s * 0.32, s * 0.3, s * 0.34, fill);
  ellipse(ctx, x, base - s * 0.08, s * 0.34, s * 0.1, fill);
  disc(ctx, x, base - s * 0.74, s * 0.2, fill);
  // `side` mirrors one ear to the other. Both feet of the triangle lie inside the head disc and
  // only the tip stands clear, so no gap shows.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(x + side * s * 0.19, base - s * 0.78);
    ctx.lineTo(x + side * s * 0.16, base - s * 1.0);
    ctx.lineTo(x + side * s * 0.04, base - s * 0.9);
    ctx.closePath();
    ctx.fill();
  }
  // The tail begins inside the haunches, which hide its round end. These stroke settings stay on
  // the context after the call.
  ctx.strokeStyle = fill;
  ctx.lineWidth = s * 0.08;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x + s * 0.22, base - s * 0.06);
  ctx.quadraticCurveTo(x + s * 0.62, base - s * 0.02, x + s * 0.56, base - s * 0.32);
  ctx.stroke();
}

/** A whale seen from the side, with soft light along its belly. */
export function whale(ctx, x, y, len, { fill, glowColor }) {
  // Both halos are painted before the body, so they show around it and not over it.
  if (glowColor) {
    glow(ctx, x, y, len * 0.8, glowColor, 0.3);
    glow(ctx, x, y + len * 0.05, len * 0.4, glowColor, 0.25);
  }
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.moveTo(x - len * 0.5, y);
  ctx.bezierCurveTo(
    x - len * 0.48,
    y - len * 0.2,
    x - len * 0.1,
    y - len * 0.22,
    x + len * 0.2,
    y - len * 0.12,
  );
  ctx.bezierCurveTo(
    x + len * 0.32,
    y - len * 0.08,
    x + len * 0.42,
    y - len * 0.02,
    x + len * 0.5,
    y - len * 0.1,
  );
  ctx.lineTo(x + len * 0.62, y - len * 0.2);
  ctx.quadraticCurveTo(x + len * 0.58, y - len * 0.06, x + len * 0.64, y + len * 0.04);
  ctx.lineTo(x + len * 0.5, y - len * 0.02);
  ctx.bezierCurveTo(
    x + len * 0.3,
    y + len * 0.1,
    x - len * 0.2,
    y + len * 0.14,
    x - len * 0.42,
    y + len * 0.08,
  );
  ctx.quadraticCurveTo(x - len * 0.5, y + len * 0.05, x - len * 0.5, y);
  ctx.closePath();
  ctx.fill();
  // The fin is a separate path in the same fill; `fill` closes it with a straight edge along the
  // belly.
  ctx.beginPath();
  ctx.moveTo(x - len * 0.12, y + len * 0.1);
  ctx.quadraticCurveTo(x - len * 0.02, y + len * 0.24, x + len * 0.06, y + len * 0.22);
  ctx.quadraticCurveTo(x + len * 0.02, y + len * 0.14, x + len * 0.02, y + len * 0.1);
  ctx.fill();
  if (glowColor) {
    ctx.save();
    // 'lighter' adds colour to what is already there, so the belly line brightens the body. The
    // restore below keeps that mode away from the eye and from later drawing.
    ctx.globalCompositeOperation = 'lighter';
    ctx.strokeStyle = rgba(glowColor, 0.55);
    ctx.lineWidth = len * 0.012;
    ctx.beginPath();
    ctx.moveTo(x - len * 0.44, y + len * 0.07);
    ctx.bezierCurveTo(
      x - len * 0.2,
      y + len * 0.14,
      x + len * 0.3,
      y + len * 0.1,
      x + len * 0.5,
      y - len * 0.02,
    );
    ctx.stroke();
    for (let i = 0; i < 9; i++) {
      // Nine dots over eight steps take `t` from 0 to 1 inclusive. The sine lifts the middle of
      // the row: with len = 200 the ends sit 12 above `y` and the centre 20.
      const t = i / 8;
      disc(
        ctx,
        x - len * 0.35 + t * len * 0.7,
        y - len * 0.12 + Math.sin(t * Math.PI) * -len * 0.04 + len * 0.06,
        len * 0.008,
        rgba('#ffffff', 0.7),
      );
    }
    ctx.restore();
  }
  disc(ctx, x - len * 0.36, y + len * 0.01, len * 0.012, rgba(glowColor ?? '#ffffff', 0.9));
}

/** A street lamp on a thin post, with its pool of light. */
export function streetLamp(ctx, x, base, h, { fill, light = '#F8D58F', pool = true, side = 1 }) {
  ctx.fillStyle = fill;
  ctx.fillRect(x - h * 0.012, base - h, h * 0.024, h);
  ctx.strokeStyle = fill;
  ctx.lineWidth = h * 0.02;
  ctx.beginPath();
  ctx.moveTo(x, base - h * 0.98);
  ctx.quadraticCurveTo(x, base - h * 1.06, x + side * h * 0.14, base - h * 1.03);
  ctx.stroke();
  // The head's position is shared by the cone, the ground ellipse and the glow, so they move
  // together. `side` is 1 for right and -1 for left.
  const lx = x + side * h * 0.15;
  const ly = base - h * 0.99;
  if (pool) {
    ctx.save();
    ctx.fillStyle = linear(ctx, 0, ly, 0, base, [rgba(light, 0.22), rgba(light, 0.05)]);
    ctx.beginPath();
    ctx.moveTo(lx - h * 0.03, ly);
    ctx.lineTo(lx + h * 0.03, ly);
    ctx.lineTo(lx + h * 0.32, base);
    ctx.lineTo(lx - h * 0.32, base);
    ctx.closePath();
    // The blur applies to the cone alone; without the surrounding save and restore it would also
    // soften the glow and the lamp head.
    ctx.filter = 'blur(4px)';
    ctx.fill();
    ctx.restore();
    ellipse(ctx, lx, base, h * 0.36, h * 0.05, rgba(light, 0.18));
  }
  glow(ctx, lx, ly, h * 0.22, light, 0.6, 0.05);
  ellipse(ctx, lx, ly, h * 0.045, h * 0.022, lighten(light, 0.5));
}

/** A desk lamp with its cone of warm light falling to the left or right. */
export function deskLamp(ctx, x, base, s, { fill, light = '#F6CB7E', side = -1 }) {
  ctx.fillStyle = fill;
  ellipse(ctx, x, base - s * 0.03, s * 0.2, s * 0.05, fill);
  ctx.strokeStyle = fill;
  ctx.lineWidth = s * 0.05;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x, base - s * 0.05);
  ctx.lineTo(x - side * s * 0.14, base - s * 0.55);
  ctx.lineTo(x + side * s * 0.22, base - s * 0.82);
  ctx.stroke();
  const hx = x + side * s * 0.3;
  const hy = base - s * 0.78;
  ctx.save();
  ctx.fillStyle = linear(ctx, 0, hy, 0, base, [rgba(light, 0.38), rgba(light, 0.08)]);
  ctx.beginPath();
  ctx.moveTo(hx - s * 0.08, hy);
  ctx.lineTo(hx + s * 0.08, hy);
  // The cone's foot is shifted towards `side` and is s wide. With s = 100 and side = -1 it runs
  // from x - 100 to x, under a top only 16 wide.
  ctx.lineTo(hx + side * s * 0.2 + s * 0.5, base);
  ctx.lineTo(hx + side * s * 0.2 - s * 0.5, base);
  ctx.closePath();
  ctx.filter = 'blur(6px)';
  ctx.fill();
  ctx.restore();
  // The shade is drawn after the cone so that it lies over the cone's blurred narrow end.
  ctx.save();
  ctx.translate(hx, hy);
  ctx.rotate(side * 0.45);
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.moveTo(-s * 0.07, -s * 0.1);
  ctx.lineTo(s * 0.07, -s * 0.1);
  ctx.lineTo(s * 0.15, s * 0.05);
  ctx.lineTo(-s * 0.15, s * 0.05);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
  glow(ctx, hx + side * s * 0.03, hy + s * 0.08, s * 0.25, light, 0.7, 0.05);
}

/** A flame: layered teardrops from a deep ember colour to a pale core. */
export function flame(ctx, x, base, h, colors = ['#C2441C', '#F08A2E', '#FFD27A', '#FFF3D0']) {
  colors.forEach((c, i) => {
    // The layers share a foot and shrink to 1, 0.78, 0.56 and 0.34 of the size. A sixth colour
    // would make `k` negative and turn its teardrop upside down.
    const k = 1 - i * 0.22;
    const hh = h * k;
    const ww = h * 0.32 * k;
    ctx.fillStyle = c;
    ctx.beginPath();
    ctx.moveTo(x, base - hh);
    ctx.bezierCurveTo(
      x + ww * 0.3,
      base - hh * 0.6,
      x + ww,
      base - hh * 0.35,
      x + ww * 0.7,
      base - hh * 0.08,
    );
    ctx.quadraticCurveTo(x, base + hh * 0.06, x - ww * 0.7, base - hh * 0.08);
    ctx.bezierCurveTo(x - ww, base - hh * 0.35, x - ww * 0.2, base - hh * 0.55, x, base - hh);
    ctx.fill();
  });
}

/** A ring of small bright dots, used for city lights blurred behind glass. */
export function bokeh(ctx, rnd, { x, y, w, h, count, colors, size = 8, alpha = 0.5 }) {
  for (let i = 0; i < count; i++) {
    // `rnd` stays below 1, so the index is in range for a list with at least one colour; an empty
    // list would make `rgba` throw.
    const c = colors[Math.floor(rnd() * colors.length)];
    const r = size * (0.5 + rnd());
    const bx = x + rnd() * w;
    const by = y + rnd() * h;
    disc(ctx, bx, by, r, rgba(c, alpha * (0.3 + rnd() * 0.7)));
    // The smaller second disc makes the centre denser than the rim.
    disc(ctx, bx, by, r * 0.75, rgba(c, alpha * 0.25));
  }
}

/** A skyline of blocks with scattered lit windows; returns nothing, draws back to front. */
export function skyline(
  ctx,
  rnd,
  { w, base, minH, maxH, fill, windowColor, lit = 0.25, windowAlpha = 0.8, gap = 2 },
) {
  let x = -rnd() * 20;
  // Blocks are laid left to right in one row, starting up to 20 pixels off the canvas. Each is at
  // least 18 wide, so the loop ends.
  while (x < w) {
    const bw = 18 + rnd() * 46;
    const bh = minH + rnd() * (maxH - minH);
    ctx.fillStyle = fill;
    ctx.fillRect(x, base - bh, bw - gap, bh + 1);
    if (rnd() < 0.25) ctx.fillRect(x + bw * 0.4, base - bh - bh * 0.08, bw * 0.12, bh * 0.08);
    if (windowColor) {
      const cols = Math.max(1, Math.floor((bw - 8) / 7));
      // A block lower than 17 gets no rows. One 100 high gets ten, the last ending 91.2 below the
      // roof.
      const rows = Math.floor((bh - 8) / 9);
      for (let r = 0; r < rows; r++) {
        for (let c = 0; c < cols; c++) {
          // A dark window uses one random number and a lit one two, so changing `lit` also alters
          // the blocks that follow.
          if (rnd() > lit) continue;
          ctx.fillStyle = rgba(windowColor, windowAlpha * (0.45 + rnd() * 0.55));
          ctx.fillRect(x + 5 + c * 7, base - bh + 6 + r * 9, 3.2, 4.2);
        }
      }
    }
    x += bw;
  }
}

/** Reeds or grass blades rising from a base line. */
export function reeds(ctx, rnd, { x, w, base, h, count, color, width = 1.5 }) {
  ctx.save();
  ctx.strokeStyle = color;
  ctx.lineCap = 'round';
  for (let i = 0; i < count; i++) {
    const rx = x + rnd() * w;
    const rh = h * (0.5 + rnd() * 0.6);
    // The lean runs from -0.09 to 0.21 of the blade's height, so more blades bend right than left.
    const bend = (rnd() - 0.3) * rh * 0.3;
    ctx.lineWidth = width * (0.6 + rnd() * 0.7);
    ctx.beginPath();
    ctx.moveTo(rx, base);
    ctx.quadraticCurveTo(rx + bend * 0.2, base - rh * 0.6, rx + bend, base - rh);
    ctx.stroke();
    if (rnd() < 0.3) ellipse(ctx, rx + bend, base - rh, width * 1.3, rh * 0.09, color, bend * 0.01);
  }
  ctx.restore();
}

/** An envelope, flap closed, tilted by `angle`. */
export function envelope(ctx, x, y, w, angle, { fill, line, alpha = 1 }) {
  const h = w * 0.64;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.globalAlpha = alpha;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.roundRect(-w / 2, -h / 2, w, h, w * 0.05);
  ctx.fill();
  ctx.strokeStyle = line;
  ctx.lineWidth = Math.max(1, w * 0.03);
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(-w / 2 + w * 0.04, -h / 2 + h * 0.08);
  ctx.lineTo(0, h * 0.08);
  ctx.lineTo(w / 2 - w * 0.04, -h / 2 + h * 0.08);
  ctx.stroke();
  ctx.restore();
}

/** A round rug of light on the floor or table. */
export function lightPool(ctx, x, y, rx, ry, color, alpha = 0.3) {
  ctx.save();
  ctx.translate(x, y);
  // Squashes a round glow into an ellipse: rx = 80 and ry = 20 give a factor of 0.25. It must
  // follow the translate, or `y` would be scaled too, and `rx` must not be zero.
  ctx.scale(1, ry / rx);
  glow(ctx, 0, 0, rx, color, alpha);
  ctx.restore();
}

/** An arch-topped opening (doorway, fireplace) path. */
export function archPath(ctx, x, y, w, h) {
  ctx.beginPath();
  ctx.moveTo(x, y + h);
  ctx.lineTo(x, y + w / 2);
  // Going from π to TAU passes over the top, and the arch's crown touches `y`. The height should
  // be at least w / 2: a 60 by 100 opening has straight sides of 70.
  ctx.arc(x + w / 2, y + w / 2, w / 2, Math.PI, TAU);
  ctx.lineTo(x + w, y + h);
  ctx.closePath();
}
