/*
 * Mounts a real Navigator on a Router and compares the rendered frames with `router.stack`. The
 * tests drive it through the router, the back key or buttons inside the pages, with the updates
 * wrapped in `act`, and then read pages by their text or the promise a push returned. `router` is
 * shared by the helpers: `beforeEach` replaces it, and a test that wants the log lines puts in its
 * own before mounting. One test stubs `matchMedia` and installs the fake clock to watch the
 * animations; `afterEach` undoes both.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackKey } from '../back-key';
import { installFakeClock, restoreClock } from '../clock';
import { useNavigator, useRoute, useWillPop } from './context';
import { lazyPage } from './lazy-page';
import { Navigator } from './navigator';
import { Router } from './router';
import type { BackSource } from './types';

/**
 * The `!` satisfies the type checker and checks nothing at run time; were the fake absent, the
 * first `backKey.reset()` would throw.
 */
const backKey = fakeBackKey!;

function Counter({ label }: { label: string }) {
  // The count lives in the component, so a page that was mounted anew shows 0 again, while one
  // that was kept shows its clicks.
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label}: ${n}`}</button>;
}

/** A page with an app-bar back and a guard that answers as told. */
function Guarded({ answer, seen }: { answer: boolean | (() => Promise<boolean>); seen: BackSource[] }) {
  const route = useRoute();
  useWillPop((source) => {
    // Recorded before answering, so a vetoed back is counted as well.
    seen.push(source);
    return typeof answer === 'function' ? answer() : answer;
  });
  return <button onClick={() => void route.back()}>返回</button>;
}

function Opener() {
  const router = useNavigator();
  const [got, setGot] = useState('none');
  // The opener stays mounted beneath the picker, so it can still take the result. `String(v)`
  // would show an undefined result as "undefined", distinct from the initial "none".
  const open = () => void router.push(<Picker />, { name: 'Picker' }).then((v) => setGot(String(v)));
  return <button onClick={open}>{`picked: ${got}`}</button>;
}

function Picker() {
  const route = useRoute();
  // The label carries the route's name and `isTop`, so finding the button by its text also checks
  // what `useRoute` gave.
  return <button onClick={() => route.pop('room-7')}>{`pick on ${route.name}, top ${route.isTop}`}</button>;
}

let router: Router;

function mount(home = <Counter label="home" />) {
  return render(<Navigator router={router} home={home} homeName="IndexPage" />);
}

/**
 * `getByText` throws unless exactly one element matches, so this suits a label that is on one
 * page. It also finds text in hidden pages. The styles and `inert` under test sit on the frame,
 * not on the text.
 */
function frameOf(text: string): HTMLElement {
  return screen.getByText(text).closest('[data-route]')!;
}

beforeEach(() => {
  router = new Router({ log: () => undefined });
  router.define('/next', () => <Counter label="next" />, 'fade-in');
});
afterEach(() => {
  backKey.reset();
  restoreClock();
  vi.unstubAllGlobals();
});

describe('Navigator', () => {
  it('keeps a covered page mounted, hidden and inert, with its state', () => {
    mount();
    // One click first: finding "home: 1" later proves that the same instance lived on, as a fresh
    // one would read 0.
    fireEvent.click(screen.getByText('home: 0'));
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and wait for
    // it; that promise resolves only when the page leaves.
    act(() => void router.navigateTo('/next'));
    const home = frameOf('home: 1');
    expect(home).toHaveStyle({ visibility: 'hidden' });
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    act(() => router.pop());
    expect(frameOf('home: 1')).not.toHaveAttribute('inert');
    expect(frameOf('home: 1')).toBeVisible();
  });

  it('lets a page push an element and get back what it pops with', async () => {
    mount(<Opener />);
    fireEvent.click(screen.getByText('picked: none'));
    expect(router.stack.map((r) => r.name)).toEqual(['IndexPage', 'Picker']);
    fireEvent.click(screen.getByText('pick on Picker, top true'));
    expect(await screen.findByText('picked: room-7')).toBeInTheDocument();
  });

  it.each([
    [
      'app bar',
      'appBar',
      () => {
        // A query by role skips `aria-hidden` subtrees. In the second round two guarded pages are
        // mounted, and this finds the button of the top one alone.
        fireEvent.click(screen.getByRole('button', { name: '返回' }));
      },
    ],
    ['back key', 'system', () => backKey.press()],
  ] as const)('tells the guard a back from the %s, which it may veto', async (_label, source, back) => {
    const seen: BackSource[] = [];
    mount();
    act(() => void router.push(<Guarded answer={false} seen={seen} />));
    act(back);
    await waitFor(() => expect(seen).toEqual([source]));
    expect(router.stack).toHaveLength(2);

    act(() => void router.push(<Guarded answer={true} seen={seen} />));
    act(back);
    // The vetoed page is still there, so the second push makes three entries and the allowed back
    // leaves two. `seen` grows by one, as the covered page's guard is not asked.
    await waitFor(() => expect(router.stack).toHaveLength(2));
    expect(seen).toEqual([source, source]);
  });

  it.each([
    ['no guard', 1, null],
    ['a guard that allows', 1, true],
    ['a guard that keeps the page', 0, false],
  ])('on the first page with %s, a back press exits %i times', async (_label, exits, answer) => {
    const seen: BackSource[] = [];
    mount(answer === null ? <Counter label="home" /> : <Guarded answer={answer} seen={seen} />);
    act(() => backKey.press());
    // With 0 expected exits this holds at once, so the count is read again after another turn,
    // which also catches a second exit.
    await waitFor(() => expect(backKey.exits).toBe(exits));
    await Promise.resolve();
    expect(backKey.exits).toBe(exits);
    expect(router.stack).toHaveLength(1);
  });

  it('leaves a page that was covered while its guard was thinking', async () => {
    // Set when the guard runs. `back` calls the guard before its first wait, so `allow` is there
    // by the time the test uses it.
    let allow!: (v: boolean) => void;
    const seen: BackSource[] = [];
    mount();
    act(() => void router.push(<Guarded answer={() => new Promise((r) => (allow = r))} seen={seen} />));
    let outcome!: Promise<string>;
    act(() => {
      outcome = router.maybePop();
    });
    // The new page covers the guarded one while its answer is open. After the guard allows, `back`
    // compares the top id again, finds another page and answers "stayed", so all three entries
    // remain.
    act(() => void router.navigateTo('/next'));
    allow(true);
    await expect(outcome).resolves.toBe('stayed');
    expect(router.stack).toHaveLength(3);
  });

  it('drops its stack when unmounted, and the next navigator takes over', async () => {
    const view = mount();
    let pending!: Promise<unknown>;
    act(() => {
      pending = router.navigateTo('/next');
    });
    // Unmounting ends the last hold; a microtask later the open promises resolve undefined, hence
    // the awaited check.
    view.unmount();
    await expect(pending).resolves.toBeUndefined();
    expect(router.stack).toEqual([]);

    // The same router with a new Navigator, which makes its own state: the stack starts again from
    // the new home.
    mount(<Counter label="rebuilt" />);
    act(() => void router.navigateTo('/next'));
    act(() => backKey.press());
    await waitFor(() => expect(router.stack.map((r) => r.name)).toEqual(['IndexPage']));
    expect(screen.getByText('rebuilt: 0')).toBeVisible();
  });

  it('animates when motion is allowed: the page below shows until the new one is in, a popped one stays until it is out', async () => {
    // No media query matches, which here lets pages animate.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
    const clock = installFakeClock();
    mount();
    act(() => void router.navigateTo('/next'));
    expect(frameOf('home: 0')).toHaveStyle({ visibility: 'visible' });
    // A page covers those below only once it has settled. The test DOM sends no `transitionend`,
    // so the timer set through `clock` has to end the animation.
    act(() => clock.advance(300));
    expect(frameOf('home: 0')).toHaveStyle({ visibility: 'hidden' });

    let popped!: Promise<unknown>;
    act(() => {
      popped = router.navigateTo('/next', { transition: 'native' });
    });
    // Lets the second page finish coming in, so that the pop starts from a settled page.
    act(() => clock.advance(350));
    act(() => router.pop('done'));
    await expect(popped).resolves.toBe('done');
    // The result arrives at the pop, yet the leaving page stays rendered until its exit timer
    // runs, so both "/next" pages are found.
    expect(screen.getAllByText('next: 0')).toHaveLength(2);
    act(() => clock.advance(350));
    expect(screen.getAllByText('next: 0')).toHaveLength(1);
  });

  describe('a page whose chunk loads on first use', () => {
    /** Settles the chunk and lets the navigator's promise chain run out. */
    const settled = (settle: () => void) =>
      act(async () => {
        settle();
        // A timer runs after the queued microtasks, so the number of promise steps between chunk
        // and commit does not matter.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });

    function deferredPage(label: string) {
      let settle!: { resolve: () => void; reject: (e: Error) => void };
      // The executor runs at once, so `settle` is assigned before the helper returns. Repeated
      // loads get this same promise; `load` is a mock so that they can be counted.
      const chunk = new Promise<{ default: () => React.ReactElement }>((resolve, reject) => {
        settle = { resolve: () => resolve({ default: () => <Counter label={label} /> }), reject };
      });
      const load = vi.fn(() => chunk);
      return { Page: lazyPage(load), load, settle };
    }

    it('is committed only once its chunk has loaded, with no empty frame before', async () => {
      const { Page, load, settle } = deferredPage('lazy');
      router.define('/lazy', () => <Page />, 'fade-in');
      mount();
      let pushed!: Promise<unknown>;
      act(() => {
        pushed = router.navigateTo('/lazy');
      });
      expect(load).toHaveBeenCalledTimes(1);
      expect(router.stack.map((r) => r.name)).toEqual(['IndexPage']);
      expect(document.querySelector('[data-route="/lazy"]')).toBeNull();
      expect(frameOf('home: 0')).toBeVisible();

      await settled(() => settle.resolve());
      // the page is there, drawn, in the same commit that adds it to the stack
      expect(router.stack.map((r) => r.name)).toEqual(['IndexPage', '/lazy']);
      expect(frameOf('lazy: 0')).toHaveAttribute('data-route', '/lazy');

      act(() => router.pop('bye'));
      await expect(pushed).resolves.toBe('bye');
      // a second visit needs no loading and is committed at once
      act(() => void router.navigateTo('/lazy'));
      // With the component kept and no commit waiting, `push` commits synchronously, so the stack
      // can be read without a wait.
      expect(router.stack.map((r) => r.name)).toEqual(['IndexPage', '/lazy']);
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('keeps the order of pushes: a page pushed behind a loading one comes after it', async () => {
      const { Page, settle } = deferredPage('lazy');
      mount();
      act(() => {
        void router.push(<Page />, { name: 'Lazy' });
        void router.navigateTo('/next');
      });
      // "/next" has no chunk to wait for, but it queues behind the pending commit instead of
      // overtaking it.
      expect(router.stack.map((r) => r.name)).toEqual(['IndexPage']);
      await settled(() => settle.resolve());
      expect(router.stack.map((r) => r.name)).toEqual(['IndexPage', 'Lazy', '/next']);
    });

    it('pushes nothing when the chunk fails to load, and can be tried again', async () => {
      const lines: string[] = [];
      router = new Router({ log: (l) => lines.push(l) });
      const { Page, load, settle } = deferredPage('lazy');
      mount();
      let pushed!: Promise<unknown>;
      act(() => {
        pushed = router.push(<Page />, { name: 'Lazy' });
      });
      await settled(() => settle.reject(new Error('chunk gone')));
      await expect(pushed).resolves.toBeUndefined();
      expect(router.stack.map((r) => r.name)).toEqual(['IndexPage']);
      expect(lines).toEqual(['navigator: the page could not be loaded: chunk gone']);
      act(() => void router.push(<Page />, { name: 'Lazy' }));
      // The failure cleared the pending promise, so the loader is called again; a kept rejection
      // would leave the count at 1.
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
