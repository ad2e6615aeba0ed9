/*
 * Exercises the tab shell in both its styles, the bottom bar and the top tabs, through taps,
 * swipes and controller jumps. shell builds it with defaults a test can override, and selectedTab
 * and visiblePage read the result from the DOM, so tab and page are checked separately. Counter
 * pages reveal whether a page kept its state or was set up again; their shared setUps log has to
 * be emptied by a test that reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { mountApp, setScreen } from '../../testing';
import { keepAlive, PageController, QXTabBarWidget, type QXTabBarWidgetProps } from './tab-bar-widget';

// The pixel figures below rest on this width: a page is 360 wide, and a swipe must pass a quarter
// of it, 90, to turn the page.
beforeAll(() => setScreen(360));

/**
 * Shared by all tests in the file and filled by each Counter that mounts.
 */
const setUps: string[] = [];

/** A page that counts its taps and logs each set-up, so a page set up anew shows 0 again. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  useEffect(() => {
    setUps.push(name);
  }, [name]);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name} ${n}`}
    </button>
  );
}
/**
 * Wrapped once at module level; wrapping during a render would make a new component type each time
 * and lose the state being tested.
 */
const KeptCounter = keepAlive(Counter);

const tabs = (labels: string[]) => labels.map((l) => <span key={l}>{l}</span>);
const pages = (names: string[]) => names.map((n) => <Counter key={n} name={n} />);

/**
 * The overrides are spread last, so they win over the defaults.
 */
function shell(props: Partial<QXTabBarWidgetProps>) {
  return (
    <QXTabBarWidget
      type={1}
      tabItems={tabs(['甲', '乙', '丙'])}
      tabViews={pages(['p0', 'p1', 'p2'])}
      backgroundColor={0xffffffff}
      indicatorColor={0xfff44336}
      {...props}
    />
  );
}

/**
 * Gives -1 when no tab is selected, which no expectation here accepts.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
/**
 * The bottom bar hides a kept page with hidden, the top tabs mark one with aria-hidden, so both
 * are filtered out. The result is a list, which would also expose two pages showing at once.
 */
const visiblePage = () =>
  [...document.querySelectorAll<HTMLElement>('[data-tab-page]')]
    .filter((p) => !p.hidden && p.getAttribute('aria-hidden') !== 'true')
    .map((p) => p.textContent);

/**
 * A negative dx drags left, towards the next page. The move comes in two halves; with 200 the
 * first is already 100, well past the 8 pixels after which the shell settles on a direction.
 */
function swipe(dx: number) {
  // The pointer handlers of the top tabs sit on the element around the pages, not on the pages.
  const view = document.querySelector('[data-tab-page]')!.parentElement!;
  fireEvent.pointerDown(view, { clientX: 200, clientY: 300 });
  fireEvent.pointerMove(view, { clientX: 200 + dx / 2, clientY: 300 });
  fireEvent.pointerMove(view, { clientX: 200 + dx, clientY: 300 });
  fireEvent.pointerUp(view, { clientX: 200 + dx, clientY: 300 });
}

describe('QXTabBarWidget, bottom bar', () => {
  // Only type 2 selects the top tabs, so values on either side of it must all give the bottom bar.
  it.each([
    { name: 'type 0', type: 0 },
    { name: 'type 1', type: 1 },
    { name: 'type 3', type: 3 },
  ])('$name is the bottom bar, and a swipe over a page leaves the tab', ({ type }) => {
    render(shell({ type }));
    expect(document.querySelector('.qx-tab-bar')).not.toBeNull();
    // 300 is far beyond the 90 that would turn a page in the top tabs, so staying put is not due
    // to a short swipe.
    swipe(-300);
    expect([selectedTab(), visiblePage()]).toEqual([0, ['p0 0']]);
  });

  // The second tap changes nothing on screen, yet the callback must hear index 1 twice.
  it('tells the callback each tap, the selected tab again too', () => {
    const callback = vi.fn();
    render(shell({ callback }));
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect([callback.mock.calls, selectedTab(), visiblePage()]).toEqual([[[1], [1]], 1, ['p1 0']]);
  });

  // Only tabItems is read from the newest props; pages and colours come from the copy taken at
  // creation. So "乙 5" appears, while x1 and the black background do not.
  it('follows the newest tabs, keeping the selection, the page and what it was created with', () => {
    const { rerender } = render(shell({}));
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    rerender(
      shell({
        tabItems: tabs(['甲', '乙 5', '丙']),
        tabViews: pages(['x0', 'x1', 'x2']),
        backgroundColor: 0xff000000,
      }),
    );
    expect([
      screen.getAllByRole('tab').map((t) => t.textContent),
      selectedTab(),
      visiblePage(),
      document.querySelector<HTMLElement>('.qx-tab-bar')!.style.background,
    ]).toEqual([['甲', '乙 5', '丙'], 1, ['p1 0'], 'rgb(255, 255, 255)']);
  });

  it('sets pages up on first view; a kept-alive page keeps its state, another is set up anew', () => {
    // Empties the array in place, dropping what earlier tests logged.
    setUps.length = 0;
    render(
      shell({
        tabViews: [
          <KeptCounter key="k" name="kept" />,
          <Counter key="o" name="other" />,
          <Counter key="n" name="never" />,
        ],
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'kept 0' }));
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    fireEvent.click(screen.getByRole('button', { name: 'other 0' }));
    fireEvent.click(screen.getByRole('tab', { name: '甲' }));
    // The page without keepAlive is unmounted on leaving the view, and its count of 1 goes with
    // it.
    expect(screen.queryByRole('button', { name: /other/ })).toBeNull();
    // The kept page is now hidden but still mounted with its 1, which is why the query below needs
    // hidden: true. The other page starts at 0 and logs a second time; "never" was not viewed and
    // does not log.
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect([
      screen.getByRole('button', { name: 'kept 1', hidden: true }) !== null,
      screen.getByRole('button', { name: 'other 0' }) !== null,
      setUps,
    ]).toEqual([true, true, ['kept', 'other', 'other']]);
  });
});

// The top tabs call useRoute, which the bottom bar does not; these tests go through mountApp
// instead of a plain render.
describe('QXTabBarWidget, top tabs', () => {
  const top = (topPageControl?: PageController) =>
    shell({ type: 2, title: '新闻与公告', topPageControl, tabViews: pages(['t0', 't1', 't2']) });

  // Tab index 2 times the width 360 gives the offset 720, and the controller divides it back to
  // page 2.
  it('a tap on the third tab jumps the controller to 720 at once and moves the indicator', () => {
    const control = new PageController();
    const jumpTo = vi.spyOn(control, 'jumpTo');
    mountApp(top(control));
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    expect([jumpTo.mock.calls, selectedTab(), control.currentPage, visiblePage()]).toEqual([
      [[720]],
      2,
      2,
      ['t2 0'],
    ]);
  });

  // Each swipe of 200 passes the 90 needed. The listener hears 1 and then 0, once each, and not
  // the starting page.
  it('a swipe back to the first page moves the indicator back and tells the owner', () => {
    const control = new PageController();
    const heard: number[] = [];
    control.addListener((p) => heard.push(p));
    mountApp(top(control));
    swipe(-200);
    expect([selectedTab(), visiblePage()]).toEqual([1, ['t1 0']]);
    swipe(200);
    expect([selectedTab(), visiblePage(), heard]).toEqual([0, ['t0 0'], [1, 0]]);
  });

  // 50 pixels count as a horizontal drag but fall short of 90, so the page slides back.
  it('a short swipe keeps the page', () => {
    mountApp(top(new PageController()));
    swipe(-50);
    expect([selectedTab(), visiblePage()]).toEqual([0, ['t0 0']]);
  });

  it('an owner moving its controller moves the page and the indicator', () => {
    const control = new PageController();
    mountApp(top(control));
    // The jump starts outside any React event, so act is needed to apply its state updates before
    // the check. 360 pixels are one page.
    act(() => control.jumpTo(360));
    expect([selectedTab(), visiblePage()]).toEqual([1, ['t1 0']]);
  });

  // The tab index and the page are separate states. The tap sets the first to 2, and with no
  // controller to jump, the second stays 0.
  it('without a page controller a tap moves the indicator only', () => {
    mountApp(top());
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    expect([selectedTab(), visiblePage()]).toEqual([2, ['t0 0']]);
  });

  // The pointer events are sent one by one, not through swipe, so the pages can be checked while
  // the finger is still down. Dragging 50 to the left mounts t1 beside t0; letting go below 90
  // keeps page 0, and t1 is unmounted.
  it('the neighbour is set up during a swipe, and a page that does not keep itself goes after it', () => {
    setUps.length = 0;
    mountApp(top(new PageController()));
    const view = document.querySelector('[data-tab-page]')!.parentElement!;
    fireEvent.pointerDown(view, { clientX: 200, clientY: 300 });
    fireEvent.pointerMove(view, { clientX: 150, clientY: 300 });
    expect(setUps).toEqual(['t0', 't1']);
    fireEvent.pointerUp(view, { clientX: 150, clientY: 300 });
    // A neighbour still mounted would carry aria-hidden, and the query would miss it without
    // hidden: true.
    expect(screen.queryByRole('button', { name: /t1/, hidden: true })).toBeNull();
  });
});
