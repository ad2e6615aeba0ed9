// The news loaders of the home block and the list pages, and the opening of an item.
import { Config } from '../../core/config';
import { Log } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { GlobalMethods, isTrustedUrl, WebApi } from '../../web';
import { HomeApi } from '../api';
import { openByRule, tokenOf } from '../open-rule';
import { isNewsKind, itemsOf, NEWS_KINDS, text, type NewsItem, type NewsKind } from './news-kinds';

/**
 * The home block's load of one kind: signed in only, always sent, the answer (or nothing) replacing
 * the cache. The items of an answer, or null when nothing is to change.
 */
export async function loadHomeNews(kind: string): Promise<NewsItem[] | null> {
  const token = await Config.getInstance().getAuth();
  if (token === null || token === '' || !isNewsKind(kind)) return null;
  const info = NEWS_KINDS[kind];
  const answer = await HomeApi.newsList(info.path);
  info.write(answer ?? null);
  return itemsOf(answer);
}

/** A list page's load: the kept answer when there is one, else a request whose answer is kept. */
export async function loadListNews(kind: NewsKind): Promise<NewsItem[] | null> {
  const info = NEWS_KINDS[kind];
  const kept = info.read();
  if (kept) return itemsOf(kept);
  const answer = await HomeApi.newsList(info.path);
  info.write(answer ?? null);
  return itemsOf(answer);
}

export function forgetNews(kind: NewsKind): void {
  NEWS_KINDS[kind].write(null);
}

/** Where the tap came from: the home block or the page "新闻与公告". */
export type NewsSource = 'home' | 'list';

/**
 * Opens an item with a fresh common token after "&token=". The token goes only to an address the
 * app trusts, which is checked before it is asked for; logs and records get the path alone.
 */
export async function _gotoNewsDetail(
  path: unknown,
  kind: NewsKind,
  source: NewsSource,
  context: unknown,
): Promise<void> {
  const address = text(path);
  if (address === '') {
    Log.d('新闻没有地址');
    return;
  }
  if (!isTrustedUrl(address)) {
    Log.d('地址不可信，不附带token: ', address);
    return;
  }
  const token = tokenOf(await WebApi.commonToken());
  if (token === '') {
    MyToast.show('GET_COMMON_TOKEN:失败');
    return;
  }
  Log.d('newsUrl--------------------：', address);
  const lower = kind.toLowerCase();
  const item = `HOME_${kind}_URL`;
  if (source === 'home')
    GlobalMethods.recordAppBehavior('点击首页新闻', `home_click_${lower}`, item, 'home', address);
  else
    GlobalMethods.recordAppBehavior(
      '点击新闻与公告页面',
      `新闻与公告_click_${lower}`,
      item,
      '新闻与公告',
      address,
    );
  openByRule('新闻', `${address}&token=${token}`, context, address);
}
