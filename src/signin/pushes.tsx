// The pages of activity sign-in that have no route: each is pushed directly by the page that opens
// it, and loads as a chunk of its own on first use.
import { Log } from '../core/log';
import { lazyPage, type Router } from '../platform/router';
import type { SignLevel } from './models';

const SignDetails = lazyPage(() => import('./history/sign-details-page'));
const SearchPage = lazyPage(() => import('./history/search-page'));
const SignTarbarPage = lazyPage(() => import('./signers/sign-tarbar-page'));
const SearchEmpPage = lazyPage(() => import('./signers/search-emp-page'));

const failed = (what: string) => (e: unknown) => Log.d(`打开${what}失败: `, e);

/** The history of the user's activities. */
export function pushSignDetails(router: Router): void {
  router.push(<SignDetails />, { name: 'SignDetails', transition: 'native' }).catch(failed('签到历史'));
}

/** The activity search. */
export function pushSearchPage(router: Router): void {
  router.push(<SearchPage />, { name: 'searchPage', transition: 'native' }).catch(failed('搜索'));
}

/** Who signed the activity item `id` of `level`. */
export function pushSignTarbarPage(router: Router, id: number, level: SignLevel): void {
  router
    .push(<SignTarbarPage id={id} level={level} />, { name: 'SignTarbarPage', transition: 'native' })
    .catch(failed('签到详情'));
}

/** Whether given staff have signed the activity item `id` of `level`. */
export function pushSearchEmpPage(router: Router, id: number, level: SignLevel): void {
  router
    .push(<SearchEmpPage id={id} level={level} />, { name: 'searchEmpPage', transition: 'native' })
    .catch(failed('人员搜索'));
}
