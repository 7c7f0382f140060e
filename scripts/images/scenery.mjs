// Pieces of interior scenery that several pictures draw alike.

import { layer, linear, rgba } from './paint.mjs';

/** Fills a window pane with its sky and leaves the canvas clipped to it (with a saved state),
 * so the view can be drawn inside; the caller restores once the view is done. */
export function windowPane(ctx, x, y, w, h, stops) {
  ctx.fillStyle = linear(ctx, 0, y, 0, y + h, stops);
  ctx.fillRect(x, y, w, h);
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
}

/** The blurred wedge of light a window throws down to the floor line `bottom`. */
export function windowLight(ctx, x, y, w, h, bottom, { color, alpha, spread, blur }) {
  ctx.save();
  ctx.fillStyle = rgba(color, alpha);
  ctx.beginPath();
  ctx.moveTo(x, y + h);
  ctx.lineTo(x + w, y + h);
  ctx.lineTo(x + w * spread, bottom);
  ctx.lineTo(x - w * 0.1, bottom);
  ctx.closePath();
  ctx.filter = `blur(${blur}px)`;
  ctx.fill();
  ctx.restore();
}

/** Soft shafts of light slanting from `top` down to the bottom edge, `count` of them `step`
 * apart from a tenth of the way across; `reach` and `tail` place each foot's two corners. */
export function lightShafts(
  ctx,
  w,
  h,
  { count, step, top = 0, reach, tail, color, alpha, blur, opacity },
) {
  layer(
    ctx,
    (l) => {
      for (let i = 0; i < count; i++) {
        l.fillStyle = rgba(color, alpha);
        const x0 = w * (0.1 + i * step);
        l.beginPath();
        l.moveTo(x0, top);
        l.lineTo(x0 + w * 0.05, top);
        l.lineTo(x0 + w * reach, h);
        l.lineTo(x0 + w * tail, h);
        l.closePath();
        l.fill();
      }
    },
    { blur, alpha: opacity },
  );
}
