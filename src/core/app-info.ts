import { Log } from './log';
import { clock } from '../platform/clock';
import { packageInfo } from '../platform/package-info';

const two = (n: number) => String(n).padStart(2, '0');

let versionAnswer: Promise<string | null> | null = null;

/** The clock text, the installed version and Base64: small operations every layer uses. */
export const AppInfo = {
  /** The local time as "HH:mm:ss". */
  getCurrentTime(): string {
    const d = new Date(clock.now());
    return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  },

  /** The installed version name; the platform is asked once per run. Null when it has none. */
  getVersionInfo(): Promise<string | null> {
    versionAnswer ??= packageInfo.getVersion().then(
      (v) => (v === '' ? null : v),
      (error: unknown) => {
        Log.d('获取版本号失败: ', error);
        versionAnswer = null;
        return null;
      },
    );
    return versionAnswer;
  },

  /** Standard Base64, without line breaks, of the UTF-8 bytes of `text`. */
  encodeBase64(text: string): string {
    const bytes = new TextEncoder().encode(text);
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  },

  resetForTests(): void {
    versionAnswer = null;
  },
};
