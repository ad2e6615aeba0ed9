/*
 * Checks which download link is chosen for an operating system and a configuration, and what the
 * two links on the download page do. The configuration and the operating system are global, so
 * they are set before the call and put back after each test. A fake launcher records the opened
 * addresses, so the tests can compare them without a browser.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../core/application';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { ConfigJson } from '../../core/models/config-json';
import { Routes } from '../../core/routes';
import { setOsForTests } from '../../platform/os';
import { fakeUrlLauncher } from '../../platform/url-launcher';
import { mountApp, names, settle } from '../../testing';
import { conferenceDownloadUrl, DownloadAppView } from './download-app-view';

/**
 * The page's own origin serves as the accepted host in these cases, in contrast to the
 * example.invalid ones.
 */
const ORIGIN = window.location.origin;
/**
 * The built-in addresses are the expected result whenever a configured link is missing or refused.
 */
const ANDROID = Application.androidConferenceDownloadUrl;
const IOS = Application.iOSConferenceDownloadUrl;

/**
 * Null stands for no configuration at all, which is a different case from a configuration that
 * lacks a link.
 */
function configure(links: Readonly<Record<string, string | undefined>> | null): void {
  GlobalSingleInstance.instance.configJson = links === null ? null : ConfigJson.fromJson(links);
}

// Clears the recorded calls, so that the list compared below holds just those of the current test.
beforeEach(() => fakeUrlLauncher?.reset());
// The page tests below set neither value: they count on Android and on no configuration being left
// behind.
afterEach(() => {
  configure(null);
  setOsForTests('android');
});

describe('the download link', () => {
  // The last two iOS rows fix a less obvious rule: the configured iOS link is used when the
  // Android one is present too, and with either of them alone the built-in iOS address is
  // returned.
  it.each([
    { name: 'no configuration', os: 'android', links: null, link: ANDROID },
    { name: 'an empty Android link', os: 'android', links: { androidConferenceDownload: '' }, link: ANDROID },
    {
      name: 'a host the build does not trust',
      os: 'android',
      links: { androidConferenceDownload: 'https://dl.example.invalid/m.apk' },
      link: ANDROID,
    },
    {
      name: 'http on another host',
      os: 'android',
      links: { androidConferenceDownload: 'http://dl.example.invalid/m.apk' },
      link: ANDROID,
    },
    {
      name: 'a trusted Android link',
      os: 'android',
      links: { androidConferenceDownload: `${ORIGIN}/download/meeting.apk` },
      link: `${ORIGIN}/download/meeting.apk`,
    },
    {
      name: 'iOS with both links',
      os: 'ios',
      links: {
        androidConferenceDownload: `${ORIGIN}/download/meeting.apk`,
        iOSConferenceDownload: `${ORIGIN}/download/meeting-ios`,
      },
      link: `${ORIGIN}/download/meeting-ios`,
    },
    {
      name: 'iOS with only the Android link',
      os: 'ios',
      links: { androidConferenceDownload: `${ORIGIN}/download/meeting.apk` },
      link: IOS,
    },
    {
      name: 'iOS with only the iOS link',
      os: 'ios',
      links: { iOSConferenceDownload: `${ORIGIN}/download/meeting-ios` },
      link: IOS,
    },
  ] as const)('$name → $link', ({ os, links, link }) => {
    // conferenceDownloadUrl takes no arguments, so the system and the configuration must both be
    // in place before it is called.
    setOsForTests(os);
    configure(links);
    expect(conferenceDownloadUrl()).toBe(link);
  });
});

describe('DownloadAppView', () => {
  it('opens the link in the browser and closes at once', async () => {
    const router = mountApp();
    act(() => void router.push(<DownloadAppView from="conferenceDetail" />, { name: 'download' }));
    await settle();
    fireEvent.click(screen.getByText('下载天翼智能会议'));
    await settle();
    // The stack holding just home shows that the page closed itself, and the single recorded
    // address shows that the link was opened once.
    expect([names(router), fakeUrlLauncher?.calls.map((c) => c.url)]).toEqual([['home'], [ANDROID]]);
  });

  // Here the download page must stay in the stack below the guide, so going back returns to it,
  // unlike the download link, which closes the page.
  it('opens the screen-sharing guide over itself', async () => {
    const router = mountApp();
    router.define(Routes.conference_shared_screen_view, () => <p>guide</p>);
    act(() => void router.push(<DownloadAppView from={null} />, { name: 'download' }));
    await settle();
    fireEvent.click(screen.getByText('《共享屏幕使用指南》'));
    await settle();
    expect(names(router)).toEqual(['home', 'download', Routes.conference_shared_screen_view]);
  });
});
