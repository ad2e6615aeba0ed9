export interface PackageInfo {
  /** The installed app's version name, e.g. "5.5.3". */
  getVersion(): Promise<string>;
}
