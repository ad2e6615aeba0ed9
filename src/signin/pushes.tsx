// The pages of activity sign-in that have no route: each is pushed directly by the page that opens
// it, and loads as a chunk of its own on first use.
import { fireAndLog } from '../core/log';
import { lazyPage, type Router } from '../platform/router';
import type { SignLevel } from './models';

const SignDetails = lazyPage(() => import('./history/sign-details-page'));
const SearchPage = lazyPage(() => import('./history/search-page'));
const SignTarbarPage = lazyPage(() => import('./signers/sign-tarbar-page'));
const SearchEmpPage = lazyPage(() => import('./signers/search-emp-page'));

/** The history of the user's activities. */
export function pushSignDetails(router: Router): void {
  fireAndLog(
    router.push(<SignDetails />, { name: 'SignDetails', transition: 'native' }),
    '打开签到历史失败: ',
  );
}

/** The activity search. */
export function pushSearchPage(router: Router): void {
  fireAndLog(router.push(<SearchPage />, { name: 'searchPage', transition: 'native' }), '打开搜索失败: ');
}

/** Who signed the activity item `id` of `level`. */
export function pushSignTarbarPage(router: Router, id: number, level: SignLevel): void {
  fireAndLog(
    router.push(<SignTarbarPage id={id} level={level} />, { name: 'SignTarbarPage', transition: 'native' }),
    '打开签到详情失败: ',
  );
}

/** Whether given staff have signed the activity item `id` of `level`. */
export function pushSearchEmpPage(router: Router, id: number, level: SignLevel): void {
  fireAndLog(
    router.push(<SearchEmpPage id={id} level={level} />, { name: 'searchEmpPage', transition: 'native' }),
    '打开人员搜索失败: ',
  );
}
