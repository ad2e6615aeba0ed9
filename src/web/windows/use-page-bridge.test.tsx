/*
 * Drives usePageBridge by hand, without a real web view, and asks the bridge of a finished load
 * whether it is still trusted after something else has happened. Each test renders the hook,
 * finishes a load and reads the bridge from the app-wide singleton, where the hook puts it.
 */
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { ConfigJson } from '../../core/models/config-json';
import type { WebViewController } from '../../platform/webview';
import type { JsBridge } from '../js-bridge/js-bridge';
import { usePageBridge } from './use-page-bridge';

const TRUSTED = 'https://oa.example.com';

const view: WebViewController = {
  evaluateJavascript: () => Promise.resolve(),
  getTitle: () => Promise.resolve(''),
  canGoBack: () => Promise.resolve(false),
  goBack: () => Promise.resolve(),
  takeSnapshot: () => Promise.resolve(null),
};

/** The bridge a finished load made, as the handlers see it. */
function finish(bridge: ReturnType<typeof usePageBridge>, origin = TRUSTED): JsBridge | null {
  // Cleared first, so that a refused load gives null and not the bridge of an earlier one.
  GlobalSingleInstance.instance.jsBridge = null;
  bridge.pageFinished(view, origin);
  return GlobalSingleInstance.instance.jsBridge;
}

beforeEach(() => {
  GlobalSingleInstance.resetForTests();
  // the configured OA host is one the app trusts
  GlobalSingleInstance.instance.configJson = ConfigJson.fromJson({ homeOA: `${TRUSTED}/home?token=` });
});

describe('the trust of a page bridge', () => {
  it.each([
    { name: 'the page it was made for, still shown', then: () => undefined, trusted: true },
    {
      name: 'once the page starts to leave',
      // The bridge is still the current one here; trust ends because the page's origin has been
      // cleared.
      then: (b: ReturnType<typeof usePageBridge>) => b.pageStarted(),
      trusted: false,
    },
    {
      name: 'once the next trusted page has its own',
      // The second load has the same origin, so the origin check alone would still pass. The first
      // bridge loses trust because it is no longer the current one.
      then: (b: ReturnType<typeof usePageBridge>) => void finish(b),
      trusted: false,
    },
    {
      name: 'once the view shows a page of another origin',
      then: (b: ReturnType<typeof usePageBridge>) => b.pageFinished(view, 'https://evil.example.net'),
      trusted: false,
    },
  ])('$name → trusted $trusted', ({ then, trusted }) => {
    const { result } = renderHook(() => usePageBridge('OA系统-0'));
    const first = finish(result.current);
    // Checked before the step runs, so a later false is known to come from that step.
    expect(first?.isTrusted()).toBe(true);
    then(result.current);
    expect(first?.isTrusted()).toBe(trusted);
  });

  it('ends with the view: a bridge of an unmounted window is not trusted', () => {
    const { result, unmount } = renderHook(() => usePageBridge('OA系统-0'));
    const bridge = finish(result.current);
    // Neither the current bridge nor the origin changes on unmount; the mounted flag alone ends
    // the trust.
    unmount();
    expect(bridge?.isTrusted()).toBe(false);
  });

  it('makes no bridge for a page of an origin that is not trusted', () => {
    const { result } = renderHook(() => usePageBridge('OA系统-0'));
    expect(finish(result.current, 'https://evil.example.net')).toBeNull();
  });
});
