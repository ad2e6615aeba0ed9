/*
 * Drives the floating button through the real overlay entry, layer and model on a mounted app,
 * using dispatched pointer events. Tests park a window to make the button appear, make a gesture,
 * advance the faked clock until the slide has ended, and then read position and shape from the
 * DOM. The overlay entry, button list and window state live at module level, so they are emptied
 * around the tests.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../core/application';
import { WebviewClose } from '../../../core/events';
import { GlobalSingleInstance } from '../../../core/global-single-instance';
import type { OverlayEntry, Router } from '../../../platform/router';
import { mountApp, setScreen } from '../../../testing';
import { DrawerHostRegistry } from './drawer-host';
import { WebviewState } from '../webview-state';
import { FloatingWindow } from './floating-window';
import { FloatingWindowOverlayEntry } from './floating-window-overlay-entry';

const LOGO = 'assets/images/overlay_logo.png';
let router: Router;

/**
 * Parks inside act so that the layer is rendered by the time the caller looks for the button.
 */
function park(title: string): OverlayEntry {
  let entry: OverlayEntry | null = null;
  act(() => {
    entry = FloatingWindowOverlayEntry.add({ title, imageUrl: LOGO });
  });
  if (!entry) throw new Error('no entry');
  return entry;
}
const button = () => screen.getByTestId('floating-button');
/**
 * Reads the inline styles the button writes from its model, so no page layout is needed.
 */
const at = () => [parseFloat(button().style.left), parseFloat(button().style.top)];
const shape = () => button().querySelector('svg')?.dataset.shape;

function pointer(type: string, x: number, y: number): void {
  act(() => {
    // A MouseEvent under a pointer event's name is enough, since the handlers need only its
    // coordinates once pointer capture is stubbed.
    button().dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }));
  });
}
/** Presses at (x, y), moves through `path` and lets go at its end. */
function gesture(x: number, y: number, ...path: [number, number][]): void {
  pointer('pointerdown', x, y);
  for (const [px, py] of path) pointer('pointermove', px, py);
  // Without a path the release happens at the press point, which makes the gesture a tap on a
  // docked button.
  const [ux, uy] = path.at(-1) ?? [x, y];
  pointer('pointerup', ux, uy);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The press handler calls this with a pointerId, which the dispatched MouseEvents do not have.
  Element.prototype.setPointerCapture = vi.fn();
  GlobalSingleInstance.resetForTests();
  WebviewState.reset();
  FloatingWindowOverlayEntry.init();
  // The numbers below follow from this size: the right edge is at 400 - 50 = 350 and tops from 750
  // on are refused.
  setScreen(400, 800);
  router = mountApp();
});
afterEach(() => {
  FloatingWindowOverlayEntry.init();
  Application.router = null;
  vi.useRealTimers();
});

describe('FloatingWindowOverlayEntry', () => {
  it('puts one layer on top of the root overlay and hands it out at every park', () => {
    const first = park('新闻-0');
    const second = park('OA系统-1');
    expect(second).toBe(first);
    expect(router.overlay?.entries.at(-1)).toBe(first);
    expect(FloatingWindow.ls.map((e) => e.title)).toEqual(['新闻-0', 'OA系统-1']);
    expect(screen.getAllByTestId('floating-button')).toHaveLength(1);
  });

  it('a second park leaves the button where it was dragged', () => {
    park('新闻-0');
    // The steps (+190, +190) and (+100, +100) take the button from (0, 100) to (290, 390); the
    // release at x = 300, right of the middle, then docks it at 350.
    gesture(10, 110, [200, 300], [300, 400]);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(at()).toEqual([350, 390]);
    // This park puts a fresh model at (0, 100) into FloatingWindow.windowModel, but the mounted
    // layer keeps the one it took when first built.
    park('OA系统-1');
    expect([at(), shape()]).toEqual([[350, 390], 'right']);
  });

  it('init takes the layer away; the next park starts a new button at the left edge, 100 down', () => {
    const first = park('新闻-0');
    gesture(10, 110, [200, 300], [300, 400]);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(at()).toEqual([350, 390]);
    act(() => FloatingWindowOverlayEntry.init());
    // A removed entry has no overlay, which is also how add recognises one that can't be reused.
    expect([first.overlay, screen.queryByTestId('floating-button'), FloatingWindow.isEmpty()]).toEqual([
      null,
      null,
      true,
    ]);
    expect(park('新闻-1')).not.toBe(first);
    expect([at(), shape()]).toEqual([[0, 100], 'left']);
  });
});

describe('FloatingButton', () => {
  beforeEach(() => {
    park('新闻-0');
  });

  it.each([
    ['left of the middle', 150, 0, 'left'],
    ['right of the middle', 250, 350, 'right'],
  ])('a drag released %s slides to that edge in 100 ms', (_, x, target, side) => {
    gesture(10, 110, [100, 200], [x, 300]);
    // No animation frame has run yet, so the button is still undocked where the drag left it.
    expect(shape()).toBe('centre');
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect([at(), shape()]).toEqual([[target, 290], side]);
  });

  it('keeps its place while a drag step would take its top to 30 or less, or to H - 50 or more', () => {
    pointer('pointerdown', 10, 110);
    // The step of -70 would put the top at exactly 30, which is already refused.
    pointer('pointermove', 10, 40);
    expect(at()).toEqual([0, 100]);
    // the finger moved on without it, so the next step starts from where the finger is
    pointer('pointermove', 60, 100);
    expect(at()).toEqual([50, 160]);
    // The step of +590 would give 160 + 590 = 750, the first refused value at the bottom; the next
    // step is then just -1, from 690 to 689.
    pointer('pointermove', 60, 690);
    expect(at()).toEqual([50, 160]);
    pointer('pointermove', 60, 689);
    expect(at()).toEqual([50, 159]);
  });

  it('a drag sideways off the screen is not held back and draws the half disc', () => {
    pointer('pointerdown', 10, 110);
    pointer('pointermove', 200, 110);
    // The left goes 0, 190, then 190 - 220 = -30. Anything at or below 0 counts as the edge, and
    // isLeft still holds from the start, hence the left half disc before any release.
    pointer('pointermove', -20, 110);
    expect([at(), shape()]).toEqual([[-30, 100], 'left']);
  });

  describe('tap', () => {
    const fired: string[] = [];
    const drawer = { isOpen: vi.fn(() => false), open: vi.fn(), close: vi.fn() };
    let unregister = () => {};
    beforeEach(() => {
      // Emptied in place because the listeners push into this same array.
      fired.length = 0;
      drawer.isOpen.mockReturnValue(false);
      drawer.open.mockClear();
      drawer.close.mockClear();
      GlobalSingleInstance.instance.eventBus.on(WebviewClose, (e) => fired.push(e.id));
      unregister = DrawerHostRegistry.register(drawer);
    });
    afterEach(() => unregister());

    // The columns are: window in front, drawer open, ids closed, calls of open, calls of close.
    it.each([
      ['a window in front', true, false, ['新闻-0'], 1, 0],
      ['no window in front', false, false, [], 1, 0],
      ['the drawer open', false, true, [], 0, 1],
    ])(
      'with %s closes it, then opens or closes the drawer',
      async (_, inFront, open, closed, opens, closes) => {
        WebviewState.isOpenWebview = inFront;
        WebviewState.nowOpenWebview = inFront ? '新闻-0' : '';
        drawer.isOpen.mockReturnValue(open);
        gesture(20, 120);
        await act(async () => {});
        expect([fired, drawer.open.mock.calls.length, drawer.close.mock.calls.length]).toEqual([
          closed,
          opens,
          closes,
        ]);
        // A tap returns before the slide starts, so the button has not moved.
        expect(at()).toEqual([0, 100]);
      },
    );

    it('pops a page in the way before it opens the drawer', async () => {
      void router.push(<p>page</p>, { name: 'page' });
      await act(async () => {});
      // The pushed page makes canPop true, so the tap pops back to home first.
      gesture(20, 120);
      expect([router.stack.map((r) => r.name), drawer.open.mock.calls.length]).toEqual([['home'], 1]);
    });

    // Each row breaks one of the two tap conditions: x = 60 lies beyond the 50 wide docked strip,
    // while x = 20 lies inside it but the button was dragged to left = 60 and is no longer at an
    // edge.
    it.each([
      ['away from the docked edge', 60, 'left'],
      ['on a button that is not docked', 20, 'centre'],
    ])('a release %s docks instead of tapping', (_, x, before) => {
      if (before === 'centre') {
        pointer('pointerdown', 20, 120);
        pointer('pointermove', 80, 120);
      } else pointer('pointerdown', 20, 120);
      pointer('pointerup', x, 120);
      act(() => {
        vi.advanceTimersByTime(150);
      });
      expect([drawer.open.mock.calls.length, shape()]).toEqual([0, 'left']);
    });

    it('does nothing while no root frame is mounted', async () => {
      unregister();
      // A window is marked as open to show that the missing drawer stops the tap before the close
      // event is fired.
      WebviewState.isOpenWebview = true;
      WebviewState.nowOpenWebview = '新闻-0';
      gesture(20, 120);
      await act(async () => {});
      expect([fired, drawer.open.mock.calls.length]).toEqual([[], 0]);
    });
  });
});
