/*
 * Holds theme.css and the TypeScript tokens together by reading the stylesheet as plain text and
 * searching it for the declarations the tokens imply. The matches are literal, so a change of
 * spacing or notation in the stylesheet fails here even when the style is the same.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { palette, textTheme, themeClass } from './tokens';

const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
/**
 * Turns a token name into its custom property form: onPrimary becomes on-primary.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function ruleOf(selector: string): string {
  // The last rule of the selector: the first one is the shared colour of all roles.
  const at = css.lastIndexOf(`\n.${selector} {`);
  // lastIndexOf gives -1 for a missing rule, and slicing from there would only produce a confusing
  // failure later.
  expect(at, selector).toBeGreaterThanOrEqual(0);
  return css.slice(at, css.indexOf('}', at));
}

describe('theme tokens and theme.css', () => {
  it('declares every palette colour as the same custom property', () => {
    for (const [name, colour] of Object.entries(palette)) {
      const m = css.match(new RegExp(`--color-${kebab(name)}: (#[0-9a-f]{6});`));
      expect(m?.[1], name).toBe(colour.toLowerCase());
    }
  });

  it('gives every text role the sizes of the text theme, in text units', () => {
    for (const [role, style] of Object.entries(textTheme)) {
      const rule = ruleOf(themeClass.text[role as keyof typeof textTheme]);
      expect(rule).toContain(`font-size: calc(${style.size} * var(--sp));`);
      // Optional values are checked only when the token has them; labelLarge, for one, sets no
      // line height.
      if (style.weight) expect(rule).toContain(`font-weight: ${style.weight};`);
      if (style.letterSpacing) {
        expect(rule).toContain(`letter-spacing: calc(${style.letterSpacing} * var(--sp));`);
      }
      if (style.lineHeight) expect(rule).toContain(`line-height: ${style.lineHeight};`);
    }
  });

  it('writes every length through the screen units', () => {
    // Digits right after a letter, digit, dot or hyphen do not start a match, and decimals are
    // captured whole, so 1.4px gives 1.4.
    const lengths = [...css.matchAll(/(?<![\w.-])(\d+(?:\.\d+)?)px/g)].map((m) => m[1]);
    // Hairlines and focus borders stay one device-independent pixel wide, as the toolkit draws them.
    expect(new Set(lengths)).toEqual(new Set(['1', '1.4']));
  });
});
