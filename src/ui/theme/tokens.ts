/** The app's one light theme, for code that paints or styles inline. theme.css holds the same. */
export const palette = Object.freeze({
  scaffold: '#F4F7FB',
  primary: '#2A6383',
  onPrimary: '#FFFFFF',
  primaryContainer: '#E4EFF7',
  onPrimaryContainer: '#0E2C42',
  secondary: '#5A73A6',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#EDF2FB',
  onSecondaryContainer: '#5A73A6',
  tertiary: '#1E93AA',
  onTertiary: '#FFFFFF',
  error: '#C0553F',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#0E2036',
  outline: '#E2E9F2',
  outlineVariant: '#E2E9F2',
  background: '#FFFFFF',
  onBackground: '#000000',
  /** Field and chip fill. */
  fill: '#ECF1F8',
  /** Hints, disabled labels, unselected navigation labels. */
  muted: '#8B9AAD',
  /** Secondary text on light pages (section titles, cancel buttons). */
  subtle: '#4C5D72',
  messageBar: '#0E2036',
});

/**
 * Keys both `textTheme` and `themeClass.text`. A role added here fails type checking until each of
 * them has an entry for it.
 */
export type TextRole =
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

/**
 * The numbers are design values, not pixels. Through `sp()`, a size of 14 in a window 750 wide
 * comes to 28px, since the factor is 750 / 375 = 2.
 */
export interface TextStyleToken {
  /** Text units. */
  readonly size: number;
  /**
   * Left out by the three body roles, so code that reads it must cope with undefined.
   */
  readonly weight?: number;
  /** Text units. */
  readonly letterSpacing?: number;
  /**
   * A multiple of the size rather than a length: `bodyLarge` gives 14 × 1.6 = 22.4 text units a
   * line. `labelLarge` sets none.
   */
  readonly lineHeight?: number;
}

/**
 * The freeze is shallow: it stops a role from being replaced, while the fields inside each role
 * are guarded only by their `readonly` types. The annotation also widens each entry to
 * `TextStyleToken`, so `titleLarge.weight` reads as possibly undefined although it is set here.
 * Size alone does not identify a role: `titleSmall`, `bodyMedium` and `labelLarge` are all 13 and
 * differ in weight or line height.
 */
export const textTheme: Readonly<Record<TextRole, TextStyleToken>> = Object.freeze({
  displaySmall: { size: 28, weight: 700, letterSpacing: -0.6, lineHeight: 1.2 },
  headlineMedium: { size: 22, weight: 700, letterSpacing: -0.4, lineHeight: 1.25 },
  headlineSmall: { size: 20, weight: 700, lineHeight: 1.3 },
  titleLarge: { size: 17, weight: 700, lineHeight: 1.35 },
  titleMedium: { size: 14.5, weight: 600, lineHeight: 1.4 },
  titleSmall: { size: 13, weight: 600, lineHeight: 1.4 },
  bodyLarge: { size: 14, lineHeight: 1.6 },
  bodyMedium: { size: 13, lineHeight: 1.6 },
  bodySmall: { size: 11.5, lineHeight: 1.55 },
  labelLarge: { size: 13, weight: 600 },
});

/** Class names of theme.css, so pages do not spell them by hand. */
export const themeClass = Object.freeze({
  text: {
    displaySmall: 'text-display-small',
    headlineMedium: 'text-headline-medium',
    headlineSmall: 'text-headline-small',
    titleLarge: 'text-title-large',
    titleMedium: 'text-title-medium',
    titleSmall: 'text-title-small',
    bodyLarge: 'text-body-large',
    bodyMedium: 'text-body-medium',
    bodySmall: 'text-body-small',
    labelLarge: 'text-label-large',
  } satisfies Record<TextRole, string>,
  scaffold: 'scaffold',
  appBar: 'app-bar',
  appBarLeading: 'app-bar-leading',
  appBarTitle: 'app-bar-title',
  appBarActions: 'app-bar-actions',
  elevatedButton: 'btn-elevated',
  outlinedButton: 'btn-outlined',
  textButton: 'btn-text',
  inputField: 'input-field',
  chip: 'chip',
  divider: 'divider',
  messageBar: 'message-bar',
  bottomSheet: 'bottom-sheet',
  bottomSheetHandle: 'bottom-sheet-handle',
});
