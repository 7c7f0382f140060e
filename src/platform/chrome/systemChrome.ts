/** What a page asks of the system bars while it is on top. */
export interface BarStyle {
  /** Colour of the status-bar icons; the bar itself is always transparent. */
  readonly statusIcons: 'light' | 'dark';
  readonly navBarColor: string;
  readonly navIcons: 'light' | 'dark';
}

export interface SystemChrome {
  applyBarStyle(style: BarStyle): Promise<void>;
}
