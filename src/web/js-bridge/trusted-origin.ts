// The one answer to "may this page talk to the app?": the JS bridge and its handlers, the pushed
// OA links and the attendance page's permissions all ask here. A page is trusted when it is https
// and its host is a build setting or the host of an address of the remote configuration.
import { BuildSettings } from '../../core/build-settings';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import type { ConfigJson } from '../../core/models/config-json';
import { deviceControls } from '../../platform/env';

function parse(address: string | null | undefined): URL | null {
  if (!address) return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The addresses of the configuration whose hosts are the insurer's web apps. */
function configuredAddresses(config: ConfigJson | null): (string | null)[] {
  if (!config) return [];
  return [
    config.homeOA,
    config.homeHR,
    config.oaHost,
    config.feikong,
    config.mingke,
    config.emailUrl,
    config.hr?.daka ?? null,
    config.homeHintImage?.url ?? null,
    ...(config.newSliders ?? []).map((banner) => banner.url),
  ];
}

export function trustedHosts(): Set<string> {
  const hosts = new Set(BuildSettings.trustedHosts);
  const signPage = parse(BuildSettings.attendanceSignHost);
  if (signPage) hosts.add(signPage.host.toLowerCase());
  for (const address of configuredAddresses(GlobalSingleInstance.instance.configJson)) {
    const url = parse(address);
    if (url) hosts.add(url.host.toLowerCase());
  }
  return hosts;
}

/**
 * Development and browser-test builds also trust the stand-in server's web apps, and only them:
 * the origin of the build setting, or plain http on the host name that serves the app, on the port
 * after the app's (where the stand-in servers put them). Any other port, and another name for the
 * same machine (127.0.0.1 for localhost), is another origin, and is not trusted.
 */
function devWebAppOrigin(): string | null {
  if (!deviceControls || typeof window === 'undefined') return null;
  if (BuildSettings.devWebAppOrigin !== '') return parse(BuildSettings.devWebAppOrigin)?.origin ?? null;
  const { protocol, hostname, port } = window.location;
  if (protocol !== 'http:' || port === '') return null;
  return `http://${hostname}:${Number(port) + 1}`;
}

function isDevWebApp(url: URL): boolean {
  return url.protocol === 'http:' && url.origin === devWebAppOrigin();
}

/** `origin` is an origin text as a message event gives it ("https://host:port"). */
export function isTrustedOrigin(origin: string): boolean {
  const url = parse(origin);
  if (!url || url.origin !== origin) return false;
  if (url.protocol === 'https:' && trustedHosts().has(url.host.toLowerCase())) return true;
  return isDevWebApp(url);
}

/** An address the app may open with the user's tokens in it. */
export function isTrustedUrl(address: string): boolean {
  const url = parse(address);
  return (
    url !== null && (url.protocol === 'https:' || url.protocol === 'http:') && isTrustedOrigin(url.origin)
  );
}

/** The attendance page's origin: that of the configured sign page, or of the built-in one. */
export function isAttendanceOrigin(origin: string): boolean {
  if (!isTrustedOrigin(origin)) return false;
  const daka = parse(GlobalSingleInstance.instance.configJson?.hr?.daka);
  const builtIn = parse(BuildSettings.attendanceSignHost);
  return daka?.origin === origin || builtIn?.origin === origin;
}

/**
 * The package is downloaded and installed without a size or checksum, so it may only come over
 * https from a host the build names. Development and test builds also take the stand-in server.
 */
export function isTrustedPackageUrl(address: string | null | undefined): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:' && BuildSettings.trustedHosts.includes(url.host.toLowerCase())) return true;
  return deviceControls && typeof window !== 'undefined' && url.origin === window.location.origin;
}
