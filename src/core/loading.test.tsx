/*
 * Checks that the overlay follows a count of callers, not a switch, and that the mounted
 * LoadingHost appears and disappears with it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Loading } from './loading';
import { LoadingHost } from './loading-host';

describe('Loading', () => {
  afterEach(() => Loading.resetForTests());

  it('stays up until every caller that showed it has dismissed it', () => {
    Loading.show();
    Loading.show();
    Loading.dismiss();
    expect(Loading.visible).toBe(true);
    Loading.dismiss();
    expect(Loading.visible).toBe(false);
  });

  it('ignores a dismiss with nothing shown, so the next show still counts', () => {
    Loading.dismiss();
    // Had the earlier dismiss taken the count to -1, this show would only bring it back to 0 and
    // the overlay would stay hidden.
    Loading.show();
    expect(Loading.visible).toBe(true);
  });

  it('the host shows the mask while shown and hides it after', async () => {
    render(<LoadingHost />);
    act(() => Loading.show());
    // The plain blocker and the lazily loaded mask share this test id, so either satisfies it; the
    // box exists only in the loaded mask.
    await waitFor(() => expect(screen.getByTestId('loading-mask')).toBeVisible());
    // the box is drawn dark, so the spinner shows over a white page
    const box = await screen.findByTestId('loading-box');
    expect(getComputedStyle(box).backgroundColor).toBe('rgba(0, 0, 0, 0.7)');
    act(() => Loading.dismiss());
    // gone, or the mask's closing animation has ended
    await waitFor(
      () => {
        const mask = screen.queryByTestId('loading-mask');
        if (mask) expect(mask).not.toBeVisible();
      },
      { timeout: 2000 },
    );
  });
});
