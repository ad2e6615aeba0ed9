// The pages of activity sign-in that have no route: each is pushed directly by the page that opens
// it, and loads with it.
import { Log } from '../core/log';
import type { Router } from '../platform/router';
import { placeholderPage } from '../ui/page-placeholder';
import type { SignLevel } from './models';

const SignTarbarPage = placeholderPage<{ id: string; level: string }>('SignTarbarPage');
const SearchPage = placeholderPage('searchPage');

/** Who signed the activity item `id` of `level`. */
export function pushSignTarbarPage(router: Router, id: number, level: SignLevel): void {
  router
    .push(<SignTarbarPage id={String(id)} level={String(level)} />, {
      name: 'SignTarbarPage',
      transition: 'native',
    })
    .catch((e: unknown) => Log.d('打开签到详情失败: ', e));
}

/** The activity search. */
export function pushSearchPage(router: Router): void {
  router
    .push(<SearchPage />, { name: 'searchPage', transition: 'native' })
    .catch((e: unknown) => Log.d('打开搜索失败: ', e));
}
