/*
 * Checks what reaches the log's sink: whether a debug line prints under each build setting, how a
 * failed promise is written, and how a long line is cut. The sink is module state shared by the
 * groups, so each one swaps in a sink that collects lines in an array and puts the previous one
 * back afterwards.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireAndLog, Log } from './log';

describe('Log.d by kind of build', () => {
  let lines: string[];
  let previous: (line: string) => void;
  beforeEach(() => {
    lines = [];
    previous = Log.setSink((l) => lines.push(l));
  });
  afterEach(() => {
    Log.setSink(previous);
    vi.unstubAllEnvs();
  });

  it.each([
    { build: 'test', prod: false, debugLog: undefined, prints: true },
    { build: 'production', prod: true, debugLog: undefined, prints: false },
    { build: 'production with VITE_DEBUG_LOG=true', prod: true, debugLog: 'true', prints: true },
    { build: 'production with VITE_DEBUG_LOG=false', prod: true, debugLog: 'false', prints: false },
  ])('$build: prints=$prints', ({ prod, debugLog, prints }) => {
    // Log.d reads the environment at each call, so a stub set after the module was imported still
    // takes effect.
    vi.stubEnv('PROD', prod);
    if (debugLog !== undefined) vi.stubEnv('VITE_DEBUG_LOG', debugLog);
    Log.d('开始执行查询语句: ', 'SELECT 1');
    expect(lines).toEqual(prints ? ['开始执行查询语句: SELECT 1'] : []);
  });
});

describe('fireAndLog', () => {
  const lines: string[] = [];
  // A describe body runs while tests are collected, before the first hook, so this sink is already
  // in place when the other groups save and restore theirs. The array is emptied in place between
  // cases because the sink keeps pushing to it.
  const previous = Log.setSink((l) => lines.push(l));
  afterEach(() => {
    lines.length = 0;
  });
  afterAll(() => Log.setSink(previous));

  it.each([
    {
      name: 'work that succeeds writes nothing',
      work: () => Promise.resolve(1),
      show: undefined,
      expected: [],
    },
    { name: 'a plain value writes nothing', work: () => undefined, show: undefined, expected: [] },
    {
      name: 'a failure goes to the log after its label',
      work: () => Promise.reject(new Error('断网')),
      show: undefined,
      expected: ['保存失败: 断网'],
    },
    {
      name: 'a failure shown the caller’s way',
      work: () => Promise.reject(new Error('p@ss')),
      show: (e: unknown) => (e instanceof Error ? e.name : 'error'),
      expected: ['保存失败: Error'],
    },
  ])('$name', async ({ work, show, expected }) => {
    fireAndLog(work(), '保存失败: ', show);
    // fireAndLog returns nothing to await. The failure is logged in a microtask, and a zero
    // timeout runs after those.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual(expected);
  });
});

describe('Log.d line length', () => {
  let lines: string[];
  let previous: (line: string) => void;
  beforeEach(() => {
    lines = [];
    previous = Log.setSink((l) => lines.push(l));
  });
  afterEach(() => Log.setSink(previous));

  it.each([
    { name: 'a line of 2,000 characters', length: 2000, cut: 0 },
    { name: 'a line of 3,000 characters', length: 3000, cut: 1000 },
  ])('$name loses $cut, and says so', ({ length, cut }) => {
    Log.d('x'.repeat(length));
    const [line = ''] = lines;
    expect(line.startsWith('x'.repeat(2000))).toBe(true);
    // With 3,000 characters, the first 2,000 are kept and the note names the other 1,000, so the
    // written line is slightly longer than the limit.
    expect(line).toBe(cut === 0 ? 'x'.repeat(2000) : `${'x'.repeat(2000)}…（截去 ${cut} 个字符）`);
  });

  it('masks a secret before cutting, so the kept part never holds it in the clear', () => {
    Log.d('x'.repeat(1990), 'url: /a?token=abcdefghijklmnop');
    expect(lines[0]).not.toContain('abcdefgh');
  });
});
