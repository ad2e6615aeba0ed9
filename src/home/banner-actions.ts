// What a tap on a banner does, by the banner's kind.
import { Application } from '../core/application';
import { Config } from '../core/config';
import { Log } from '../core/log';
import type { NewSliders } from '../core/models/config-json';
import { MyToast } from '../core/my-toast';
import { Routes } from '../core/routes';
import { withQuery } from '../core/with-query';
import { isTrustedUrl, WebApi } from '../web';
import { biContentUrl, HomeApi } from './api';
import { openByRule, tokenOf } from './open-rule';

async function signedIn(): Promise<boolean> {
  const token = await Config.getInstance().getAuth();
  return token !== null && token !== '';
}

/** The report content page for `url`, and the same with the one-time key masked for logs. */
async function reportAddress(url: string): Promise<[string, string] | null> {
  const answer = await HomeApi.redirectKey();
  const result = answer?.result as { key?: unknown } | null | undefined;
  const key = typeof result?.key === 'string' ? result.key : '';
  if (key === '') return null;
  const userName = (await Config.getInstance().getUserName()) ?? '';
  return [biContentUrl(key, url, userName), biContentUrl('***', url, userName)];
}

/** The address a banner opens, with the one its logs and records get; null opens nothing. */
async function target(banner: NewSliders, url: string): Promise<[string, string] | null> {
  switch (banner.type) {
    case '3':
      return reportAddress(url);
    case '4': {
      if (!isTrustedUrl(url)) {
        Log.d('地址不可信，不附带token: ', url);
        return null;
      }
      const token = tokenOf(await WebApi.commonToken());
      if (token === '') {
        MyToast.show('GET_COMMON_TOKEN: 失败');
        return null;
      }
      Log.d('hr task url: ', url);
      return [url + token, url];
    }
    case '5': {
      const userName = (await Config.getInstance().getUserName()) ?? '';
      if (!(await signedIn())) {
        void Application.router?.navigateTo(Routes.login);
        return null;
      }
      // "?userCode=" follows whatever the address holds
      const address = withQuery(url, { userCode: userName });
      return [address, address];
    }
    case '7':
      if (!(await signedIn())) {
        void Application.router?.navigateTo(Routes.login);
        return null;
      }
      return [url, url];
    default:
      return [url, url];
  }
}

/** Handles a tap on a banner; a picture-only banner does nothing. */
export async function onBannerTap(banner: NewSliders, context: unknown): Promise<void> {
  if (banner.type === '1') return;
  if (banner.type === '2') {
    // a common token is fetched, but nothing says where it should go
    if (tokenOf(await WebApi.commonToken()) === '') MyToast.show('GET_COMMON_TOKEN: 失败');
    return;
  }
  const url = banner.url ?? '';
  if (url === '') {
    Log.d('轮播图没有地址');
    return;
  }
  const opened = await target(banner, url);
  if (opened) openByRule(banner.title ?? '', opened[0], context, opened[1]);
}
