/*
 * Fires scan results on the event bus and checks what the home page's subscription makes of them,
 * with the real handling behind it. Each test starts signed in, with a new router, toast list, log
 * and subscription for `view`; `scan` then sends a text and gives the handling time to run.
 * Outcomes are read from the router's paths, the toasts, the questions put to the launcher and
 * whether a meeting controller is registered. The second group ends or renews the subscription
 * itself, through `stop` and `view.mounted`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadConferenceDetailController } from '../../conference';
import { Application } from '../../core/application';
import { Controllers } from '../../core/controllers';
import { ScanCodeResult } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { Log } from '../../core/log';
import { RecordingRouter } from '../../platform/router';
import { fakeUrlLauncher } from '../../platform/url-launcher';
import { resetLocalStorageForTests, settle, signedInStore, watchToasts } from '../../testing';
import { _listenScanCodeResultEvent } from './scan-result';

const ConferenceDetailController = await loadConferenceDetailController();

const launcher = fakeUrlLauncher!;
const MEETING = JSON.stringify({ cid: '88001234', id: 'm-42', x: 1 });
const DOWNLOAD = '/download_app_view?from=scanPage';

let router: RecordingRouter;
let toasts: string[];
let lines: string[];
let restoreSink: ReturnType<typeof Log.setSink>;
let view: { context: unknown; mounted: boolean };
let stop: () => void;

async function scan(text: string): Promise<void> {
  // `fire` does not wait for the handling, which passes through an import, the token read and the
  // launcher's answer; hence the settling before a test looks at results.
  GlobalSingleInstance.instance.eventBus.fire(new ScanCodeResult(text));
  await settle(10);
}

// the handling loads with the first result; loaded here, the first test waits no longer than the rest
beforeAll(() => import('./scan-handling'));

beforeEach(async () => {
  await signedInStore();
  GlobalSingleInstance.resetForTests();
  Controllers.resetForTests();
  router = new RecordingRouter();
  Application.router = router;
  toasts = watchToasts();
  lines = [];
  restoreSink = Log.setSink((l) => lines.push(l));
  view = { context: null, mounted: true };
  // Subscribes last: the subscription attaches to the event bus held at this moment, so the
  // singleton must be reset before it.
  stop = _listenScanCodeResultEvent(view);
});
afterEach(() => {
  stop();
  Log.setSink(restoreSink);
  launcher.reset();
  Controllers.resetForTests();
  Application.router = null;
});

describe('a scanned text on the home page', () => {
  it('signed out, goes to the login page whatever was read, and keeps nothing', async () => {
    await resetLocalStorageForTests();
    // The app counts as installed, so an empty `asked` shows that the token is checked before the
    // code is looked at.
    launcher.answerCanLaunch(true);
    await scan(MEETING);
    expect([router.paths, launcher.asked, Controllers.isRegistered(ConferenceDetailController)]).toEqual([
      ['/login'],
      [],
      false,
    ]);
  });

  it('an empty read asks for another scan', async () => {
    await scan('');
    expect([toasts, router.paths]).toEqual([['未识别到内容，请重新扫描'], []]);
  });

  // "hello" fails to parse and becomes null, "[]" is turned away as an array, and the two objects
  // lack a key. Each stops before the launcher is asked.
  it.each([
    { name: 'plain text', text: 'hello' },
    { name: 'a JSON array', text: '[]' },
    { name: 'an empty object', text: '{}' },
    { name: 'an object without "id"', text: '{"cid":"1"}' },
  ])('ignores $name without a word', async ({ text }) => {
    launcher.answerCanLaunch(true);
    await scan(text);
    expect([toasts, router.paths, launcher.asked]).toEqual([[], [], []]);
  });

  it('opens the meeting of a code with extra keys, in the registered controller when there is one', async () => {
    // Were this controller replaced during the scan, `find` would give one holding the cid and id
    // while `registered` had neither, and the comparison would fail.
    const registered = Controllers.put(new ConferenceDetailController());
    launcher.answerCanLaunch(true);
    await scan(MEETING);
    const controller = Controllers.find(ConferenceDetailController);
    expect([controller, controller.conferenceCid, controller.conferenceId, router.paths]).toEqual([
      registered,
      '88001234',
      'm-42',
      ['/conference_detail'],
    ]);
    expect(launcher.asked).toEqual([Application.conferenceScheme]);
  });

  it.each([
    { name: 'the meeting app is missing', program: () => launcher.answerCanLaunch(false), paths: [DOWNLOAD] },
    {
      name: 'the platform fails the question',
      program: () => launcher.failCanLaunch('UNAVAILABLE'),
      paths: [DOWNLOAD],
    },
    {
      name: 'asking fails in another way',
      // An error other than `PlatformError` gives null instead of false, so not even the download
      // page opens.
      program: () => {
        launcher.canLaunch = () => Promise.reject(new TypeError('broken'));
      },
      paths: [],
    },
  ])('when $name: $paths', async ({ program, paths }) => {
    program();
    try {
      await scan(MEETING);
    } finally {
      // Runs even if the scan throws, so the replaced `canLaunch` does not stay on the launcher
      // the tests share.
      delete (launcher as { canLaunch?: unknown }).canLaunch;
    }
    expect([router.paths, Controllers.isRegistered(ConferenceDetailController)]).toEqual([paths, false]);
  });

  it.each([
    { name: 'with the app, opens nothing and fails nowhere', installed: true, paths: [] },
    { name: 'without the app, still offers the download page', installed: false, paths: [DOWNLOAD] },
  ])('a code whose "cid" is a number: $name', async ({ installed, paths }) => {
    launcher.answerCanLaunch(installed);
    // The number passes the check for the keys; the check for text comes after the launcher's
    // answer, so without the app the download page still opens.
    await scan('{"cid":1,"id":"2"}');
    expect([router.paths, Controllers.isRegistered(ConferenceDetailController)]).toEqual([paths, false]);
    // A rejected handling would be logged under "处理扫描结果失败: ", so no line with "失败" means that
    // nothing was thrown.
    expect(lines.filter((l) => l.includes('失败'))).toEqual([]);
  });
});

describe('the subscription', () => {
  it('handles one result once after the home page is built again', async () => {
    stop();
    view.mounted = false;
    // A new object, because the first subscription keeps the old one, whose `mounted` stays false.
    view = { context: null, mounted: true };
    stop = _listenScanCodeResultEvent(view);
    await scan('');
    expect(toasts).toEqual(['未识别到内容，请重新扫描']);
  });

  it('ends with the home page, also for a result still being handled', async () => {
    let answer: (installed: boolean) => void = () => undefined;
    launcher.canLaunch = () => new Promise<boolean>((resolve) => (answer = resolve));
    try {
      await scan(MEETING);
      // The handling is now waiting for `canLaunch`. `view.mounted` is still true, so it is `stop`
      // alone that makes `active()` false when the answer arrives.
      stop();
      answer(true);
      await settle(10);
      await scan('');
    } finally {
      delete (launcher as { canLaunch?: unknown }).canLaunch;
    }
    expect([router.paths, toasts, Controllers.isRegistered(ConferenceDetailController)]).toEqual([
      [],
      [],
      false,
    ]);
  });
});
