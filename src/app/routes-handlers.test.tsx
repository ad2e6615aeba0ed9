/*
 * Configures a fresh router for each test and checks the route table from the outside: the
 * transition of each path, the handling of unknown paths, and the way query values reach the
 * pages. Tests that navigate render a `Navigator` first, then look at the page shown, the router's
 * stack or the captured log lines.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '../core/routes';
import { Log } from '../core/log';
import { Navigator, Router } from '../platform/router';
import { watchToasts } from '../testing';
import { configureRoutes } from './routes-handlers';

describe('route table', () => {
  let router: Router;
  let lines: string[];
  let sink: (l: string) => void;

  beforeEach(() => {
    router = new Router({ log: () => undefined });
    configureRoutes(router);
    lines = [];
    // `setSink` returns the sink it replaces, which `afterEach` puts back.
    sink = Log.setSink((l) => lines.push(l));
  });
  afterEach(() => Log.setSink(sink));

  it('defines every path with its transition: fade-in, but for the frame, the web page and the training page', () => {
    const others: Record<string, string> = {
      '/': 'slide-up',
      '/webview': 'native-modal',
      '/common_web_view_page': 'native',
    };
    // Taken from `Routes` itself, so a constant added there without a table row fails here with an
    // undefined transition.
    const paths = Object.values(Routes);
    const expected = Object.fromEntries(paths.map((p) => [p, others[p] ?? 'fade-in']));
    expect(Object.fromEntries(paths.map((p) => [p, router.match(p)?.transition]))).toEqual(expected);
  });

  // The first two resemble pages that the table defines under other paths, yet they are not found.
  it.each([['/videoConference/create_instant_conference'], ['/setting/open_faceid'], ['/nowhere']])(
    '%s is not found: a log line and nothing pushed',
    async (path) => {
      render(<Navigator router={router} home={<p>home</p>} />);
      expect(await router.navigateTo(path)).toBeUndefined();
      // The one entry left is the home page.
      expect(router.stack).toHaveLength(1);
      expect(lines).toContain('未找到要跳转的路由，请检查参数');
    },
  );

  it('hands the first values of the query to the codes page and the scan page', async () => {
    const toasts = watchToasts();
    render(<Navigator router={router} home={<p>home</p>} />);
    // `activityName` is given twice; A is first and must win, so Z must not appear anywhere.
    void router.navigateTo('/assist/qrcode?activityName=A&beginTime=B&endTime=C&activityName=Z');
    // the first load of the page's chunk may be slow on a busy machine
    for (const text of ['活动二维码', 'A', 'B', 'C'])
      expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('Z')).toBeNull();
    // The value arrives decoded: "%20" becomes a space and "%2B" a plus, giving "a b+c".
    void router.navigateTo('/assist/scan?param=a%20b%2Bc');
    await waitFor(() => expect(toasts).toEqual(['扫描结果:a b+c']), { timeout: 5000 });
  });

  // The query plays no part in finding the route, and the task handler does not read it.
  it('/task?x=1 builds the task page as a route page, filling the screen', async () => {
    render(<Navigator router={router} home={<p>home</p>} />);
    void router.navigateTo('/task?x=1');
    const title = await screen.findByText('待办任务', {}, { timeout: 5000 });
    // The inline padding is set on the parent of the tab shell, not on the shell.
    const frame = title.closest<HTMLElement>('.qx-tab-shell')?.parentElement;
    expect(frame?.style.paddingTop).toBe('0px');
  });

  // the download page acts on its first "from": only "homePage" puts the meeting list in its place
  it.each([
    ['/download_app_view', ['home']],
    ['/download_app_view?from=scanPage', ['home']],
    ['/download_app_view?from=homePage&from=scanPage', ['home', Routes.conference]],
  ])('%s gives its "from" to the download page: "暂不下载" leaves %j', async (path, stack) => {
    render(<Navigator router={router} home={<p>home</p>} />);
    void router.navigateTo(path);
    fireEvent.click(await screen.findByText('暂不下载'));
    // the meeting list's code loads first, which takes a while on a busy machine
    await waitFor(() => expect(router.stack.map((r) => r.path ?? 'home')).toEqual(stack), { timeout: 5000 });
  });

  it('logs the parameters of the download page', async () => {
    render(<Navigator router={router} home={<p>home</p>} />);
    void router.navigateTo('/download_app_view');
    await screen.findByText('暂不下载');
    // The handler logs three arguments that are joined without spaces; with no query the middle
    // one prints as "{}".
    expect(lines).toContain('----打开页面--{}--');
  });
});
