/*
 * Runs page share requests through `WechatHandler` against a fake native channel and looks at
 * three results: the boolean the page gets, the toasts shown and the calls that reached the
 * channel. Refused requests must leave the channel untouched, and accepted ones must produce
 * exactly one call with the right method and arguments. The last test makes the channel fail, to
 * show that the page's answer does not wait for WeChat's.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../core/log';
import { fakeChannels } from '../../platform/channels';
import { WECHAT_CHANNEL } from './bridge';
import { WechatHandler } from './handler';
import { watchToasts } from '../../testing';

/**
 * The assertion tells the type checker that the fake exists; the tests rely on it being there when
 * the module loads.
 */
const fake = fakeChannels!;
let toasts: string[];
let logs: string[];

// Toasts and log lines are collected anew before each test, so the exact comparisons below see
// only what that test caused.
beforeEach(() => {
  toasts = watchToasts();
  logs = [];
  // `setSink` hands back the sink it replaced, which is kept so that it can be restored.
  const sink = Log.setSink((line) => logs.push(line));
  // Each method needs a prepared success; a test that wants another outcome overrides its own
  // method afterwards.
  for (const m of [
    'shareText',
    'shareImage',
    'shareWebPage',
    'shareVideo',
    'shareFile',
    'launchMiniProgram',
  ]) {
    fake.answer(WECHAT_CHANNEL, m, true);
  }
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, here putting the
  // earlier log sink back.
  return () => Log.setSink(sink);
});
afterEach(() => fake.reset());

const session = { scene: 'session' };
/**
 * The map expected for a network picture: schema 0 and ".jpeg", whatever the address ends in.
 */
const net = (source: string) => ({ source, schema: 0, suffix: '.jpeg' });

describe('refused share requests', () => {
  // Rows follow the order of the checks. `{type: 'mini'}` has a valid type and so fails on its
  // scene, while `{}` fails on its type before the scene is looked at. Where a missing and an
  // empty value are refused alike, as with the web title, both have a row.
  it.each([
    [{}, 'type必须不为空且为image/web/text/video/file中一种'],
    [{ type: 'music', ...session }, 'type必须不为空且为image/web/text/video/file中一种'],
    [{ type: 'mini' }, 'scene必须为timeline/session中一种'],
    [{ type: 'text', scene: 'moments', text: 'a' }, 'scene必须为timeline/session中一种'],
    [{ type: 'image', ...session }, 'imageUrl必须不为空'],
    [{ type: 'web', ...session, webUrl: 'https://h/a' }, 'title不为空'],
    [{ type: 'web', ...session, title: '', webUrl: 'https://h/a' }, 'title不为空'],
    [{ type: 'web', ...session, title: 't' }, 'webUrl不为空且必须以https://或者http://开头'],
    [
      { type: 'web', ...session, title: 't', webUrl: 'ftp://h/a' },
      'webUrl不为空且必须以https://或者http://开头',
    ],
    [{ type: 'text', ...session, text: '' }, 'text不能为空'],
    [{ type: 'file', ...session }, 'fileUrl不能为空'],
    [{ type: 'file', ...session, fileUrl: '' }, 'fileUrl不能为空'],
    [
      { type: 'video', ...session, title: '', videoUrl: 'https://h/v', thumbUrl: 'https://h/t' },
      'title不能为空',
    ],
    [
      { type: 'video', ...session, title: 't', videoUrl: 'h/v' },
      'videoUrl不为空且必须以https://或者http://开头',
    ],
    [{ type: 'video', ...session, title: 't', videoUrl: 'http://h/v' }, 'thumbUrl不能为空'],
  ])('%j → "%s", nothing sent, false', (request, toast) => {
    expect(WechatHandler.wechatHandlerShare(request)).toBe(false);
    expect(toasts).toEqual([toast]);
    expect(fake.callsOf(WECHAT_CHANNEL)).toEqual([]);
  });

  // These fail while being read, before any rule about types or scenes applies, so there is no
  // refusal text to show. `{type: 5}` has a wrong kind of value, whereas "music" above is text and
  // therefore gets a toast.
  it.each([
    [{ type: 5, ...session }],
    [{ type: 'text', ...session, text: ['a'] }],
    ['text'],
    [null],
    [['web']],
  ])('a malformed request %j gives false without a toast', (request) => {
    expect(WechatHandler.wechatHandlerShare(request)).toBe(false);
    expect(toasts).toEqual([]);
    expect(fake.callsOf(WECHAT_CHANNEL)).toEqual([]);
  });
});

describe('sent share requests', () => {
  // Rows list only the argument keys that matter to them. The mini rows show number and text forms
  // giving the same program type, and a missing one giving 2. The image row shows that an empty
  // `imageUrl` is passed on, since only a missing one is refused.
  it.each([
    [
      { type: 'mini', ...session, userName: 'gh_1', path: 'p', miniProgramType: 1 },
      'launchMiniProgram',
      { userName: 'gh_1', path: 'p', miniProgramType: 1 },
    ],
    [{ type: 'mini', ...session, miniProgramType: '1' }, 'launchMiniProgram', { miniProgramType: 1 }],
    [{ type: 'mini', ...session, miniProgramType: 0 }, 'launchMiniProgram', { miniProgramType: 0 }],
    [{ type: 'mini', ...session }, 'launchMiniProgram', { userName: null, path: null, miniProgramType: 2 }],
    [
      { type: 'image', scene: 'timeline', imageUrl: '' },
      'shareImage',
      { scene: 1, source: net(''), thumbnail: net(''), compressThumbnail: true },
    ],
    [
      { type: 'web', ...session, title: '会议', webUrl: 'https://h/m', thumbUrl: 'assets/images/share.png' },
      'shareWebPage',
      {
        scene: 0,
        webPage: 'https://h/m',
        title: '会议',
        description: '',
        thumbnail: { source: 'assets/images/share.png', schema: 1, suffix: '.jpeg' },
        compressThumbnail: true,
      },
    ],
    [
      {
        type: 'web',
        ...session,
        title: 't',
        webUrl: 'http://h/m',
        thumbUrl: 'https://h/t.png',
        content: 'c',
      },
      'shareWebPage',
      { description: 'c', thumbnail: net('https://h/t.png') },
    ],
    [{ type: 'web', ...session, title: 't', webUrl: 'http://h/m' }, 'shareWebPage', { thumbnail: null }],
    [
      { type: 'text', scene: 'timeline', text: '你好' },
      'shareText',
      { scene: 1, source: '你好', title: '你好', description: '你好' },
    ],
    [
      { type: 'file', ...session, fileUrl: 'https://h/f/a.pdf?v=1.2' },
      'shareFile',
      {
        source: { source: 'https://h/f/a.pdf?v=1.2', schema: 0, suffix: '.pdf' },
        thumbnail: null,
        title: null,
        description: '',
      },
    ],
    [
      { type: 'video', ...session, title: 't', videoUrl: 'https://h/v.mp4', thumbUrl: 'https://h/t' },
      'shareVideo',
      {
        videoUrl: 'https://h/v.mp4',
        videoLowBandUrl: 'https://h/v.mp4',
        title: 't',
        description: '',
        thumbnail: net('https://h/t'),
      },
    ],
  ])('%j → %s', (request, method, args) => {
    expect(WechatHandler.wechatHandlerShare(request)).toBe(true);
    expect(toasts).toEqual([]);
    const calls = fake.callsOf(WECHAT_CHANNEL);
    // Checked before the contents, because a partial match on the first call would not notice a
    // second one.
    expect(calls).toHaveLength(1);
    // `toMatchObject` ignores extra keys in the arguments; the full key lists are pinned in the
    // model tests.
    expect(calls[0]).toMatchObject({ method, args });
  });

  it('logs the request, and a failing WeChat changes nothing for the page', async () => {
    // Replaces the success prepared in `beforeEach` for this one method.
    fake.fail(WECHAT_CHANNEL, 'shareText', 'WX', 'not installed');
    // True comes back synchronously, so it says that the request was accepted, not that WeChat
    // carried it out.
    expect(WechatHandler.wechatHandlerShare({ type: 'text', ...session, text: 'a' })).toBe(true);
    // A zero timeout runs after the pending promise callbacks, which gives the rejected channel
    // call time to reach the log.
    await new Promise((r) => setTimeout(r, 0));
    expect(logs[0]).toBe('----------分享参数--------{"type":"text","scene":"session","text":"a"}------');
    expect(logs.some((l) => l.includes('not installed'))).toBe(true);
  });
});
