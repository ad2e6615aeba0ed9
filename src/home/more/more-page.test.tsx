/*
 * Checks that the button of the more page fires a WebviewOpen event with the configured address,
 * and fires none when there is no address to open.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { WebviewOpen } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { ConfigJson } from '../../core/models/config-json';
import { mountApp, resetLocalStorageForTests, settle } from '../../testing';

import { MorePage } from './more-page';

const VPN = 'https://vpn.example.com/portal/';
let opened: WebviewOpen[];

beforeEach(async () => {
  // nobody is signed in: the portal needs no sign-in
  await resetLocalStorageForTests();
  // Comes before the subscription, which has to sit on the bus of the instance the page will use.
  GlobalSingleInstance.resetForTests();
  opened = [];
  GlobalSingleInstance.instance.eventBus.on(WebviewOpen, (e) => opened.push(e));
});
afterEach(cleanup);

it('"立即进入" opens the portal of the configuration under "澜禾人寿", signed out too', async () => {
  GlobalSingleInstance.instance.configJson = ConfigJson.fromJson({
    vpn: { vpn_url: VPN, android_vpn_system_broswer: false, ios_vpn_system_broswer: true },
  });
  mountApp(<MorePage />);
  fireEvent.click(screen.getByRole('button', { name: '立即进入' }));
  await settle(2);
  expect(opened.map((o) => [o.name, o.url])).toEqual([['澜禾人寿', VPN]]);
});

it.each([
  { name: 'no configuration', config: null },
  { name: 'a configuration without its VPN part', config: {} },
])('opens nothing with $name', async ({ config }) => {
  // Null stays null, while {} is truthy and is parsed into a configuration that lacks the VPN
  // part.
  GlobalSingleInstance.instance.configJson = config && ConfigJson.fromJson(config);
  mountApp(<MorePage />);
  fireEvent.click(screen.getByRole('button', { name: '立即进入' }));
  // Without this pause the list could be empty merely because an event was still on its way.
  await settle(2);
  expect(opened).toEqual([]);
});
