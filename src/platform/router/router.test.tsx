/*
 * Runs Router against a real Navigator rendered in the test DOM and checks the stack, the pages on
 * screen and the values navigations settle with. Each test gets a new router with the same paths;
 * the second group also mounts a navigator first, so its stack starts with the home page alone.
 * Promise callbacks run as microtasks, so tests wait one `await Promise.resolve()` before reading
 * what `go` recorded.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { Router } from './router';
import type { RouteParams } from './types';

/**
 * Name and params form one string, so a single getByText checks both; without params it reads
 * `home {}`.
 */
function Page({ name, params }: { name: string; params?: RouteParams }) {
  return <p>{`${name} ${JSON.stringify(params ?? {})}`}</p>;
}

/**
 * The trailing blank in one path and the missing leading slash in another belong to the keys; the
 * exact-text cases depend on both.
 */
const PATHS = ['/a', '/b', '/c', '/d', '/videoConference/create_instant_conference ', 'setting/open_faceid'];

let router: Router;
let logs: string[];

function names(): string[] {
  return router.stack.map((r) => r.name);
}

/** Navigates inside act and hands back the settled value, or 'pending'. */
function go(path: string, options?: Parameters<Router['navigateTo']>[1]) {
  // `act` runs a synchronous callback at once, so `promise` is set before `then` is called on it.
  let promise!: Promise<unknown>;
  act(() => {
    promise = router.navigateTo(path, options);
  });
  // Callers hold this object, not a copy of the value, so they see the change from 'pending' once
  // the promise settles.
  const outcome = { value: 'pending' as unknown };
  promise.then(
    (v) => (outcome.value = v),
    () => (outcome.value = 'rejected'),
  );
  return outcome;
}

beforeEach(() => {
  logs = [];
  router = new Router({ log: (line) => logs.push(line) });
  // 'fade-in' differs from the 'slide-up' default of `define`, so a route that lost its own
  // transition would show up.
  for (const p of PATHS) router.define(p, (params) => <Page name={p} params={params} />, 'fade-in');
  router.notFound = vi.fn();
});

describe('Router without a navigator', () => {
  it('drops a navigation with a log line and resolves undefined', async () => {
    // The path must be a defined one: `navigateTo` looks in the table before it looks for a
    // navigator, and an unknown path would go to `notFound` without this log line.
    await expect(router.navigateTo('/a')).resolves.toBeUndefined();
    expect(logs).toEqual(['router: no navigator is mounted, navigateTo is dropped']);
    expect(router.stack).toEqual([]);
  });
});

describe('Router with a navigator', () => {
  beforeEach(() => {
    render(<Navigator router={router} home={<Page name="home" />} homeName="IndexPage" />);
  });

  it('starts with the first page, which has no path', () => {
    expect(router.stack).toEqual([
      { id: expect.any(String), path: null, name: 'IndexPage', transition: 'slide-up', params: {} },
    ]);
    expect(router.canPop()).toBe(false);
  });

  it.each([
    ['/videoConference/create_instant_conference ', true],
    ['/videoConference/create_instant_conference', false],
    ['setting/open_faceid', true],
    ['/setting/open_faceid', false],
    ['/a?x=1', true],
    ['/a/', false],
  ])('matches %j by its exact text: %s', (path, found) => {
    go(path);
    expect(router.notFound).toHaveBeenCalledTimes(found ? 0 : 1);
    // The stack name has no query, so `/a?x=1` is expected as `/a`.
    expect(names()).toEqual(found ? ['IndexPage', path.split('?')[0]] : ['IndexPage']);
  });

  it('hands a path not in the table to notFound, pushes nothing and resolves undefined', async () => {
    const outcome = go('/nowhere?x=1');
    await Promise.resolve();
    expect(router.notFound).toHaveBeenCalledWith('/nowhere?x=1');
    expect(outcome.value).toBeUndefined();
    expect(names()).toEqual(['IndexPage']);
  });

  it('gives the handler the query and the route its params and transition', () => {
    go('/a?k=1&k=2');
    expect(screen.getByText('/a {"k":["1","2"]}')).toBeInTheDocument();
    expect(router.stack[1]).toMatchObject({ path: '/a', params: { k: ['1', '2'] }, transition: 'fade-in' });
    // `match` only reads the table, so it can be asked without pushing a second page.
    expect(router.match('/a?k=1')).toEqual({ path: '/a', params: { k: ['1'] }, transition: 'fade-in' });
  });

  it('lets a later definition of a path replace the earlier one', () => {
    router.define('/a', () => <Page name="second" />, 'native');
    go('/a');
    expect(screen.getByText('second {}')).toBeInTheDocument();
    expect(router.stack[1]?.transition).toBe('native');
  });

  it('resolves the push with what the page pops with, and with undefined on a plain pop', async () => {
    const withResult = go('/a');
    // This pop empties the stack down to the home page before `/b` is pushed, so each pop settles
    // its own navigation.
    act(() => router.pop({ room: 7 }));
    const plain = go('/b');
    act(() => router.pop());
    await Promise.resolve();
    expect(withResult.value).toEqual({ room: 7 });
    expect(plain.value).toBeUndefined();
    expect(names()).toEqual(['IndexPage']);
  });

  it('never pops the first page', () => {
    act(() => router.pop());
    act(() => router.popCount(3));
    expect(names()).toEqual(['IndexPage']);
    expect(screen.getByText('home {}')).toBeInTheDocument();
  });

  it('replaces the current page, whose promise resolves undefined', async () => {
    const a = go('/a');
    const b = go('/b', { replace: true });
    await Promise.resolve();
    expect(a.value).toBeUndefined();
    expect(b.value).toBe('pending');
    expect(names()).toEqual(['IndexPage', '/b']);
    expect(screen.queryByText('/a {}')).not.toBeInTheDocument();
  });

  it('clears the stack below the new page, which becomes the root', async () => {
    const a = go('/a');
    go('/b');
    // The home page goes too, not just `/a` and `/b`, which leaves `/c` at index 0 with nothing to
    // pop to.
    go('/c', { clearStack: true });
    await Promise.resolve();
    expect(a.value).toBeUndefined();
    expect(names()).toEqual(['/c']);
    expect(screen.queryByText('home {}')).not.toBeInTheDocument();
    expect(router.canPop()).toBe(false);
  });

  // Every case starts from IndexPage, /a, /b, /c, /d; `popCount(2)` drops /d and /c and leaves
  // three.
  it.each([
    ['popUntil by name', () => router.popUntil('/b'), ['IndexPage', '/a', '/b']],
    ['popUntil by test', () => router.popUntil((_r, i) => i === 0), ['IndexPage']],
    ['popUntil with no match stops at the root', () => router.popUntil('/zzz'), ['IndexPage']],
    ['popCount(2)', () => router.popCount(2), ['IndexPage', '/a', '/b']],
    ['popCount past the root', () => router.popCount(9), ['IndexPage']],
  ])('%s', async (_label, op, left) => {
    const pending = ['/a', '/b', '/c', '/d'].map((p) => go(p));
    act(op);
    await Promise.resolve();
    expect(names()).toEqual(left);
    // IndexPage has no promise here, so `pending[i]` belongs to stack index i + 1. With three
    // routes left, /a (1) and /b (2) stay pending, while /c (3) and /d (4) have resolved
    // undefined.
    pending.forEach((p, i) => expect(p.value).toBe(i + 1 < left.length ? 'pending' : undefined));
  });

  it('removes one given route wherever it is, resolving it undefined', async () => {
    const a = go('/a');
    const b = go('/b');
    // Index 0 is the home page, so this is the id of `/a`, which lies under `/b`.
    const id = router.stack[1]!.id;
    let removed = false;
    act(() => {
      removed = router.removeRoute(id);
    });
    await Promise.resolve();
    expect(removed).toBe(true);
    expect(a.value).toBeUndefined();
    expect(b.value).toBe('pending');
    expect(names()).toEqual(['IndexPage', '/b']);
    // Two routes remain, so false here means the id is gone, not that the only page was protected.
    expect(router.removeRoute(id)).toBe(false);
  });

  it('notifies subscribers of stack changes', () => {
    const listener = vi.fn();
    const off = router.subscribe(listener);
    go('/a');
    off();
    go('/b');
    // One call covers two rules: a push notifies once, and nothing arrives after `off()`.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
