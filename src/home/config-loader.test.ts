/*
 * Exercises the three triggers of the remote configuration load against a scripted server: what
 * gets stored, what is sent, and which follow-up steps run. The setup before each test clears the
 * stored state, so a load really starts, and replaces the update check with a counter. Requests,
 * log lines and redraws collect in shared variables that the tests compare once the load has
 * settled. A test steers the server by assigning `answer` before it calls a trigger, and may
 * assign it again to give a second load another reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { Log } from '../core/log';
import { ConfigJson } from '../core/models/config-json';
import { resetLocalStorageForTests, scriptApi, settle, type Scripted, type Sent } from '../testing';
import { GlobalMethods } from '../web';
import { _initConfig, _initConfigJson, _initConfigJsonNotUpdate } from './config-loader';
import type { HomeView } from './home-view';

const CONFIG = '/appdata/varno/config/config.json';
const EVENT_TRACK = '/Varno/api/userinfo/event-track';

let sent: Sent[];
let restore: () => void;
/**
 * Read through a closure in the setup, so assigning it changes the next reply without scripting
 * the server again.
 */
let answer: Scripted;
let lines: string[];
let restoreLog: () => void;
let redraws: number;
let updateChecks: ReturnType<typeof vi.spyOn>;

const view: HomeView = {
  mounted: true,
  context: null,
  setFullName: () => {},
  setDepartment: () => {},
  redraw: () => void redraws++,
  enableRefresh: () => {},
  setNews: () => {},
  enableLateParts: () => {},
};

/**
 * A function, because the setup replaces `sent` for each test and requests are added while a test
 * runs.
 */
const configLoads = () => sent.filter((s) => s.path === CONFIG);
const records = () =>
  sent.filter((s) => s.path === EVENT_TRACK).map((s) => (s.body as { eventParams: string }).eventParams);

beforeEach(async () => {
  await resetLocalStorageForTests();
  GlobalSingleInstance.resetForTests();
  answer = { body: { homeOA: 'https://oa.example.com/?token=' } };
  ({ sent, restore } = scriptApi({ [CONFIG]: () => answer }));
  redraws = 0;
  lines = [];
  // `setSink` hands back the sink it replaces, which the teardown puts back.
  const previous = Log.setSink((line) => lines.push(line));
  restoreLog = () => void Log.setSink(previous);
  updateChecks = vi.spyOn(GlobalMethods, 'initXUpdate').mockImplementation(() => {});
});
afterEach(() => {
  restore();
  restoreLog();
  vi.restoreAllMocks();
});

describe('the remote configuration', () => {
  it('is read without the account headers, and a text body is decoded like JSON', async () => {
    answer = { text: '{"homeOA":"https://oa.example.com/?token="}', contentType: 'text/plain' };
    await _initConfigJson(view);
    expect(GlobalSingleInstance.instance.configJson?.homeOA).toBe('https://oa.example.com/?token=');
    // The whole sorted list is compared, so one extra header, such as a token, fails the test.
    expect(Object.keys(configLoads()[0]?.headers ?? {}).sort()).toEqual([
      'appPlatform',
      'appTimeNow',
      'appVersion',
    ]);
    expect({ updateChecks: updateChecks.mock.calls.length, redraws }).toEqual({
      updateChecks: 1,
      redraws: 1,
    });
  });

  it.each([
    { name: '_initConfigJson', load: () => _initConfigJson(view) },
    { name: '_initConfigJsonNotUpdate', load: () => _initConfigJsonNotUpdate() },
    { name: '_initConfig', load: () => Promise.resolve(_initConfig()) },
  ])('with a configuration held, $name sends and records nothing', async ({ load }) => {
    // Even a configuration made from an empty object counts as held: the loader looks at the
    // object, not at its fields.
    GlobalSingleInstance.instance.configJson = ConfigJson.fromJson({});
    await load();
    await settle(5);
    expect({ sent: sent.length, updateChecks: updateChecks.mock.calls.length, redraws }).toEqual({
      sent: 0,
      updateChecks: 0,
      redraws: 0,
    });
  });

  it('_initConfigJsonNotUpdate records the request and its success, with no update check', async () => {
    await _initConfigJsonNotUpdate();
    await settle(5);
    expect(records()).toEqual(['请求配置文件', '请求配置文件成功']);
    expect(GlobalSingleInstance.instance.configJson).not.toBeNull();
    expect({ updateChecks: updateChecks.mock.calls.length, redraws }).toEqual({
      updateChecks: 0,
      redraws: 0,
    });
  });

  // The HTML text fails in `JSON.parse`, the other two parse and fail in `ConfigJson.fromJson`;
  // one catch handles them all and ends the load with false.
  it.each([
    { name: 'a member of the wrong type', body: { text: '{"newSliders":[{"type":1}]}' } },
    { name: 'no JSON at all', body: { text: '<html>' } },
    { name: 'a list', body: { text: '[1,2]' } },
  ])('$name stores nothing, logs once, and the next trigger tries again', async ({ body }) => {
    answer = body;
    const unhandled = vi.fn();
    // Listens until the load has settled, so a rejection that nobody awaited would show up too.
    process.on('unhandledRejection', unhandled);
    await _initConfigJson(view);
    await settle(5);
    process.off('unhandledRejection', unhandled);
    expect(GlobalSingleInstance.instance.configJson).toBeNull();
    expect(lines.filter((l) => l.startsWith('配置文件解析失败'))).toHaveLength(1);
    expect(unhandled).not.toHaveBeenCalled();

    answer = { body: { mingke: 'https://study.example.com/' } };
    await _initConfigJson(view);
    expect(GlobalSingleInstance.instance.configJson?.mingke).toBe('https://study.example.com/');
    expect(configLoads()).toHaveLength(2);
  });

  it('no answer stores nothing, and a later trigger loads', async () => {
    answer = { status: 500 };
    await _initConfigJson(view);
    expect(GlobalSingleInstance.instance.configJson).toBeNull();
    answer = { body: {} };
    await _initConfigJson(view);
    expect(GlobalSingleInstance.instance.configJson).not.toBeNull();
  });

  // The first call creates the load and the others join it. The tile's recording hooks are dropped
  // with that, hence no records, and `followedUp` stops the second `_initConfigJson` from
  // repeating the update check and redraw.
  it('triggers while a load is in flight share it: one request, one update check', async () => {
    const first = _initConfigJson(view);
    const second = _initConfigJson(view);
    const tile = _initConfigJsonNotUpdate();
    _initConfig();
    await Promise.all([first, second, tile]);
    await settle(5);
    expect(configLoads()).toHaveLength(1);
    expect(records()).toEqual([]);
    expect({ updateChecks: updateChecks.mock.calls.length, redraws }).toEqual({
      updateChecks: 1,
      redraws: 1,
    });
  });

  it('the clock-in trigger loads as a task of its own, after the caller has gone on', async () => {
    _initConfig();
    expect(configLoads()).toHaveLength(0);
    // This timer is queued after the loader's own zero-delay timer, so the load has started when
    // it fires.
    await new Promise((r) => setTimeout(r, 0));
    await settle(5);
    expect(configLoads()).toHaveLength(1);
    expect(GlobalSingleInstance.instance.configJson).not.toBeNull();
  });
});
