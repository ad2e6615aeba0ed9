import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from './log';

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
    vi.stubEnv('PROD', prod);
    if (debugLog !== undefined) vi.stubEnv('VITE_DEBUG_LOG', debugLog);
    Log.d('开始执行查询语句: ', 'SELECT 1');
    expect(lines).toEqual(prints ? ['开始执行查询语句: SELECT 1'] : []);
  });
});
