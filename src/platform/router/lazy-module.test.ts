/*
 * Pins down how a lazily loaded module is shared: one successful load serves all callers, a failed
 * load is not kept, and an error in one caller's function stays with that caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazy-module';

describe('lazyModule', () => {
  it('loads once for every caller and, once loaded, calls in before the next microtask', async () => {
    const loader = vi.fn(() => Promise.resolve({ twice: (n: number) => n * 2 }));
    const m = lazyModule(loader);
    // Both callers start before the load has finished, yet must share it.
    const [a, b] = await Promise.all([m.run((x) => x.twice(1)), m.run((x) => x.twice(2))]);
    expect([a, b]).toEqual([2, 4]);

    const calls: string[] = [];
    const done = m.run((x) => calls.push(`run ${x.twice(3)}`));
    calls.push('after run');
    await done;
    // This order shows that run calls the function synchronously once the module is loaded.
    expect(calls).toEqual(['run 6', 'after run']);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again, and a throwing caller rejects its own promise only', async () => {
    const loader = vi
      .fn<() => Promise<{ v: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ v: 1 });
    const m = lazyModule(loader);
    await expect(m.run((x) => x.v)).rejects.toThrow('offline');
    await expect(m.run((x) => x.v)).resolves.toBe(1);
    await expect(
      m.run(() => {
        throw new Error('caller');
      }),
    ).rejects.toThrow('caller');
    await expect(m.load()).resolves.toEqual({ v: 1 });
    // One call failed and one succeeded; the throwing caller and load() reuse the second.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
