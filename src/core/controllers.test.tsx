/*
 * Checks the controller registry and the hook that binds views to it, using a bare counter as the
 * controller and a span showing its count as the view. The tests set the count directly, which by
 * itself redraws nothing, so a changed number on screen proves that update() reached that view.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller, Controllers, useController } from './controllers';

class CounterController extends Controller {
  static readonly key = 'CounterController';
  count = 0;
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

function Counter({ id }: { id?: string }) {
  const c = useController(CounterController, () => new CounterController(), id);
  return <span data-testid={id ?? 'all'}>{c.count}</span>;
}

describe('Controllers', () => {
  // The registry lives in the module, so a counter left behind would be kept by the next test's
  // put() in place of its own.
  afterEach(() => Controllers.resetForTests());

  it('keeps the first controller of a type and finds it by class or key', () => {
    const first = Controllers.put(new CounterController());
    const second = Controllers.put(new CounterController());
    expect(second).toBe(first);
    expect(Controllers.find(CounterController)).toBe(first);
    expect(Controllers.findByKey('CounterController')).toBe(first);
    expect(Controllers.delete(CounterController)).toBe(true);
    expect(first.closed).toBe(true);
    expect(Controllers.isRegistered(CounterController)).toBe(false);
  });

  it('a view brings its own controller only when none is registered', () => {
    const registered = Controllers.put(new CounterController());
    registered.count = 7;
    // Had the view registered its own counter, 0 would show instead of 7.
    render(<Counter />);
    expect(screen.getByTestId('all')).toHaveTextContent('7');
  });

  it('update() redraws every bound view, update(ids) only the views with those ids', () => {
    render(
      <>
        <Counter />
        <Counter id="a" />
        <Counter id="b" />
      </>,
    );
    const c = Controllers.find(CounterController);
    c.count = 1;
    // All three views share one controller whose count is already 1; those not bound with "a" keep
    // showing 0 until update() runs without ids.
    act(() => c.update(['a']));
    expect(
      [screen.getByTestId('all'), screen.getByTestId('a'), screen.getByTestId('b')].map((e) => e.textContent),
    ).toEqual(['0', '1', '0']);
    act(() => c.update());
    expect(screen.getByTestId('b')).toHaveTextContent('1');
    expect(screen.getByTestId('all')).toHaveTextContent('1');
  });
});
