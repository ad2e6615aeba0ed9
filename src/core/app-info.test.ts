/*
 * Checks the clock text, the Base64 encoding and the version lookup of `AppInfo` with a set clock
 * and a fake platform. The version answer is remembered at module level, so it is cleared after
 * each test; otherwise the next one would get the earlier version.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, restoreClock } from '../platform/clock';
import { fakePackageInfo } from '../platform/package-info';
import { AppInfo } from './app-info';

describe('AppInfo', () => {
  afterEach(() => {
    restoreClock();
    fakePackageInfo.reset();
    AppInfo.resetForTests();
  });

  // Built from local parts and read back with local getters, so the rows hold in any time zone.
  it.each([
    [new Date(2026, 11, 21, 9, 5, 3), '09:05:03'],
    [new Date(2026, 11, 21, 23, 59, 59), '23:59:59'],
    [new Date(2026, 11, 21, 0, 0, 0), '00:00:00'],
  ])('getCurrentTime at %s → %s', (at, expected) => {
    installFakeClock(at);
    expect(AppInfo.getCurrentTime()).toBe(expected);
  });

  // The Chinese row proves the UTF-8 step: three characters make nine bytes and so twelve Base64
  // characters without padding.
  it.each([
    ['', ''],
    ['abc', 'YWJj'],
    ['我澜禾', '5oiR5r6c56a+'],
  ])('encodeBase64(%j) → %j', (text, expected) => {
    expect(AppInfo.encodeBase64(text)).toBe(expected);
  });

  it('asks the platform for the version once per run', async () => {
    fakePackageInfo.setVersion('5.5.3');
    expect(await AppInfo.getVersionInfo()).toBe('5.5.3');
    expect(await AppInfo.getVersionInfo()).toBe('5.5.3');
    expect(fakePackageInfo.calls).toBe(1);
  });

  it('gives none when the platform reports no version', async () => {
    fakePackageInfo.setVersion('');
    expect(await AppInfo.getVersionInfo()).toBeNull();
  });
});
