/*
 * Tests which handler a back press reaches, what an exit runs, and how browser events turn into
 * presses. The first group drives `FakeBackKey` directly, while the second sends history steps and
 * DOM events to `WebBackKey`. That second group shares one window, so listeners and history
 * entries have to be cleared after each test.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeBackKey } from './fake';
import { WebBackKey } from './web';

describe('back key', () => {
  it('gives a press to the handler added last, then to the one before once it is removed', () => {
    const key = new FakeBackKey();
    const seen: string[] = [];
    key.onBack(() => seen.push('frame'));
    const off = key.onBack(() => seen.push('dialog'));
    key.press();
    off();
    key.press();
    expect(seen).toEqual(['dialog', 'frame']);
  });

  it('runs the exit action on exitApp, and the fake counts the exits', () => {
    const key = new FakeBackKey();
    const action = vi.fn();
    // This exit comes before an action is set: the fake still counts it, hence two exits but one
    // call of the action.
    key.exitApp();
    key.setExitAction(action);
    key.exitApp();
    expect(key.exits).toBe(2);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('WebBackKey', () => {
  let key: WebBackKey | null = null;
  afterEach(async () => {
    key?.uninstall();
    // the extra entry goes asynchronously; the next test must not see that step as a press
    await waitFor(() => expect(history.state).toBeNull());
  });

  // Adding the handler is what installs the listeners and pushes the marked history entry.
  function install() {
    key = new WebBackKey();
    const press = vi.fn();
    key.onBack(press);
    return press;
  }

  it('turns each browser back into one press and stays in the app', async () => {
    const press = install();
    // Read after the install, so the extra entry is included. Going back and pushing it again
    // replaces the forward entry, which leaves the length unchanged.
    const depth = history.length;
    history.back();
    await waitFor(() => expect(press).toHaveBeenCalledTimes(1));
    history.back();
    await waitFor(() => expect(press).toHaveBeenCalledTimes(2));
    expect(history.length).toBe(depth);
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' }), 1],
    ['a held Escape', () => fireEvent.keyDown(window, { key: 'Escape', repeat: true }), 0],
    ['another key', () => fireEvent.keyDown(window, { key: 'Enter' }), 0],
    ['a native "backbutton"', () => document.dispatchEvent(new Event('backbutton')), 1],
  ])('maps %s to %i presses', (_label, send, presses) => {
    const press = install();
    send();
    expect(press).toHaveBeenCalledTimes(presses);
  });

  // `exitApp` has already uninstalled the key, so the `uninstall` in `afterEach` returns early and
  // takes no second step back.
  it('stops catching after the exit, and takes its history entry away', async () => {
    const press = install();
    const exit = vi.fn();
    key!.setExitAction(exit);
    key!.exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(history.state).toBeNull());
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(press).not.toHaveBeenCalled();
  });
});
