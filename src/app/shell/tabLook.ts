/** What a tab looks like at a given indicator position; pure, so every frame can use it. */

export interface TabPalette {
  readonly normal: readonly [number, number, number];
  readonly emphasised: readonly [number, number, number];
}

export const darkTabPalette: TabPalette = {
  normal: [0xa3, 0xb4, 0xc7],
  emphasised: [0xed, 0xf3, 0xfb],
};
export const lightTabPalette: TabPalette = {
  normal: [0x4c, 0x5d, 0x72],
  emphasised: [0x2a, 0x63, 0x83],
};

/** Full for the tab under the indicator, at most 40 % for any tab that is not selected. */
export function tabEmphasis(position: number, slot: number, selected: boolean): number {
  const nearness = Math.min(1, Math.max(0, 1 - Math.abs(position - slot)));
  return nearness * (selected ? 1 : 0.4);
}

export function tabColor(palette: TabPalette, emphasis: number): string {
  const [r, g, b] = palette.normal.map((from, i) => {
    const to = palette.emphasised[i] ?? from;
    return Math.round(from + (to - from) * emphasis);
  }) as [number, number, number];
  return `rgb(${r}, ${g}, ${b})`;
}

export interface TabItemLook {
  readonly color: string;
  readonly iconScale: number;
  readonly weight: 500 | 700;
}

export function tabItemLook(emphasis: number, dark: boolean): TabItemLook {
  return {
    color: tabColor(dark ? darkTabPalette : lightTabPalette, emphasis),
    iconScale: 1 + 0.1 * emphasis,
    weight: emphasis > 0.5 ? 700 : 500,
  };
}
