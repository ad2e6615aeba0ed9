/*
 * Replaces `IntersectionObserver` with a stub that records what the detector hands it, then plays
 * the browser's part by calling the recorded callback. Leaving the document is imitated by
 * overriding `visibilityState` and firing its event.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VisibilityDetector } from './visibility-detector';

type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;
let observed: { callback: Callback; thresholds: number[]; disconnected: boolean }[];

beforeEach(() => {
  observed = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly entry: (typeof observed)[number];
      constructor(callback: Callback, options: IntersectionObserverInit) {
        // A threshold may be a number, a list or left out; this makes a list of each: 0.5 gives
        // [0.5], nothing gives [].
        this.entry = { callback, thresholds: [options.threshold ?? []].flat(), disconnected: false };
        observed.push(this.entry);
      }
      observe() {}
      disconnect() {
        this.entry.disconnected = true;
      }
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Removing the stubbed globals does not undo a property defined on `document`, so it is set back
  // by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
});

function hideDocument() {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('VisibilityDetector', () => {
  it('reports the visible fraction at coming into view, being whole, and the document leaving', () => {
    const seen: number[] = [];
    const view = render(
      <VisibilityDetector detectorKey="home_page" onVisibilityChanged={(i) => seen.push(i.visibleFraction)}>
        <p>内容</p>
      </VisibilityDetector>,
    );
    const [observer] = observed;
    expect(observer?.thresholds).toEqual([0, 1]);
    act(() => observer?.callback([{ isIntersecting: true, intersectionRatio: 1 }]));
    act(() => observer?.callback([{ isIntersecting: false, intersectionRatio: 0 }]));
    act(() => hideDocument());
    // The last 0 comes from the document being hidden, not from the observer.
    expect(seen).toEqual([1, 0, 0]);

    view.unmount();
    expect(observer?.disconnected).toBe(true);
    // A listener left behind after unmounting would add a fourth value here.
    hideDocument();
    expect(seen).toEqual([1, 0, 0]);
  });
});
