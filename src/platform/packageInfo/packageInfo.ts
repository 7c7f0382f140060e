export interface PackageInfo {
  /** Version name and build number; either may be empty. */
  read(): Promise<{ version: string; build: string }>;
}
