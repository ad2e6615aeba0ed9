import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { fireAndLog, Log } from './log';

describe('fireAndLog', () => {
  const lines: string[] = [];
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual(expected);
  });
});
