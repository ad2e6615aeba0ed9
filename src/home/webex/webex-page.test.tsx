/*
 * Mounts the Webex page and clicks both of its controls for each mix of platform, app answer and
 * configured download addresses. `world` sets up one such mix on the fake channel and the
 * configuration; the page's real actions then run, and the test compares the channel calls and the
 * launched addresses with the row. A last test checks the set-up step that names the meeting site.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../core/build-settings';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { Log } from '../../core/log';
import { ConfigJson } from '../../core/models/config-json';
import { fakeChannels } from '../../platform/channels';
import { setOsForTests, type OsName } from '../../platform/os';
import { fakeUrlLauncher } from '../../platform/url-launcher';
import { mountApp, settle } from '../../testing';
import { WebexPage } from './webex-page';

const channels = fakeChannels!;
const launcher = fakeUrlLauncher!;
const DOWNLOAD = { android: 'https://dl.example.com/webex.apk', ios: 'https://apps.example.com/webex' };

type Launch = boolean | 'error';

function world(os: OsName, launch: Launch, download: boolean) {
  setOsForTests(os);
  GlobalSingleInstance.instance.configJson = ConfigJson.fromJson(download ? { webexDwonload: DOWNLOAD } : {});
  if (launch === 'error') channels.fail('qx_appscheme_plugin', 'open', 'UNAVAILABLE', 'no launcher');
  else channels.answer('qx_appscheme_plugin', 'open', launch);
}

let lines: string[];
let restoreSink: ReturnType<typeof Log.setSink>;

beforeEach(() => {
  GlobalSingleInstance.resetForTests();
  lines = [];
  restoreSink = Log.setSink((l) => lines.push(l));
});
afterEach(() => {
  cleanup();
  Log.setSink(restoreSink);
  channels.reset();
  launcher.reset();
  setOsForTests('android');
});

/**
 * Twelve rows: two platforms, with and without addresses, three answers each. An address is
 * expected just where the app answers false and addresses are held; an error ends in the log
 * without offering the download.
 */
const rows: { os: OsName; launch: Launch; download: boolean; scheme: string; opened: string[] }[] = [];
for (const os of ['android', 'ios'] as const) {
  const scheme = os === 'android' ? 'com.cisco.webex.meetings' : 'wbx://';
  for (const download of [true, false]) {
    rows.push({ os, launch: true, download, scheme, opened: [] });
    rows.push({ os, launch: false, download, scheme, opened: download ? [DOWNLOAD[os]] : [] });
    rows.push({ os, launch: 'error', download, scheme, opened: [] });
  }
}

describe('the Webex page', () => {
  it.each(rows)(
    'on $os, the app answering $launch, download addresses held: $download',
    async ({ os, launch, download, scheme, opened }) => {
      world(os, launch, download);
      mountApp(<WebexPage />);
      // the text under the logo does what the button does
      for (const control of [
        screen.getByRole('button', { name: '打开Webex Meet' }),
        screen.getByText('Webex Meet'),
      ]) {
        // Clears the calls of the previous control, so that each is compared alone; `world` then
        // sets the answers again.
        channels.reset();
        launcher.reset();
        world(os, launch, download);
        fireEvent.click(control);
        await settle(5);
        // The actions pass null as data, and the channel is expected to receive it as an empty
        // text.
        expect([
          channels.callsOf('qx_appscheme_plugin', 'open').map((c) => c.args),
          launcher.calls.map((c) => c.url),
        ]).toEqual([[{ scheme, data: '' }], opened]);
      }
      // `lines` is not cleared between the controls, so two failed clicks leave two lines.
      if (launch === 'error') expect(lines.filter((l) => l.startsWith('打开Webex失败: '))).toHaveLength(2);
    },
  );

  it('names the meeting site of the build in the set-up steps, blanks kept', () => {
    mountApp(<WebexPage />);
    // Testing Library trims and collapses blanks by default; the identity normalizer keeps them,
    // so a lost blank fails the test.
    expect(
      screen.getByText(` 3. 输入会议站点 ${BuildSettings.webexSiteHost} `, { normalizer: (s) => s }),
    ).toBeTruthy();
  });
});
