/**
 * Decides whether one dotted version is newer than another. `versionCanUpdate` turns both strings
 * into number lists through `parts`, which throws this error on a malformed part, and takes a
 * result of 1 from `compareVersion` as newer.
 */
export class VersionFormatError extends Error {
  constructor(readonly part: string) {
    super(`版本号格式错误: "${part}"`);
    this.name = 'VersionFormatError';
  }
}

function parts(version: string): number[] {
  return version.split('.').map((part) => {
    // `parseInt` alone would read "3-beta" as 3 and turn an empty part into NaN.
    if (!/^\d+$/.test(part)) throw new VersionFormatError(part);
    return Number.parseInt(part, 10);
  });
}

export const Util = {
  /** True when `newVersion` is newer than `currentVersion`; throws `VersionFormatError` on a part that is not a decimal integer. */
  versionCanUpdate(newVersion: string, currentVersion: string): boolean {
    return Util.compareVersion(parts(newVersion), parts(currentVersion)) === 1;
  },

  compareVersion(a: readonly number[], b: readonly number[]): 1 | 0 | -1 {
    const common = Math.min(a.length, b.length);
    for (let i = 0; i < common; i++) {
      const d = (a[i] ?? 0) - (b[i] ?? 0);
      if (d !== 0) return d > 0 ? 1 : -1;
    }
    // Extra parts count only when above zero: [1, 2, 0] equals [1, 2], while [1, 2, 1] is greater.
    if (a.slice(common).some((n) => n > 0)) return 1;
    if (b.slice(common).some((n) => n > 0)) return -1;
    return 0;
  },
};
