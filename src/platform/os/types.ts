/** The phone OS the app runs on. Texts, schemes and download links differ between the two. */
export type OsName = 'android' | 'ios';

export interface OsPlatform {
  readonly os: OsName;
}
