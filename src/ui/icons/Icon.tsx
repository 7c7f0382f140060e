/*
 * Draws one glyph as an svg whose inner markup comes from the shared glyph table. Until the table
 * has loaded the svg is empty but already has its full size; the subscription then renders it
 * again with its path.
 */
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { describeError, log } from '#/platform/log';
import { glyphTable, loadGlyphs } from './glyphTable';

export interface IconProps {
  /** A code point from `icons` (#/core/icons). */
  readonly code: number;
  /** CSS length; defaults to 24 design units (radius factor). */
  readonly size?: string;
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Accessible name; icons without one are decorative. */
  readonly label?: string;
}

/**
 * Gives the data-icon value, for example 0xF0144 becomes "F0144".
 */
const hex = (code: number) => code.toString(16).toUpperCase();

export function Icon({ code, size, color, className, style, label }: IconProps) {
  const length = size ?? 'calc(24 * var(--r))';
  const glyphs = useSyncExternalStore(glyphTable.subscribe, glyphTable.current);
  // Icons mounted together share one import, because loadGlyphs returns the pending promise. After
  // a failure glyphs stays undefined, so this effect does not run again by itself; the next icon
  // to mount retries.
  useEffect(() => {
    if (glyphs === undefined) {
      loadGlyphs().catch((e: unknown) => log(`[图标] 图标表加载失败：${describeError(e)}`));
    }
  }, [glyphs]);
  return (
    <svg
      data-icon={hex(code)}
      className={className}
      viewBox="0 0 24 24"
      width={length}
      height={length}
      fill={color ?? 'currentColor'}
      style={{ width: length, height: length, flex: 'none', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      dangerouslySetInnerHTML={{ __html: glyphs?.[code] ?? '' }}
    />
  );
}
