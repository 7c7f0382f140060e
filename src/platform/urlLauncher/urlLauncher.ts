export interface UrlLauncher {
  /** Hands the link to another application; true when one took it. */
  openUrl(url: string): Promise<boolean>;
}
