/*
 * Checks the order, rebuilding and placement of overlay entries by what reaches the DOM. Entries
 * draw their label in an `<i>`, and `labels` reads these back in document order, which is the
 * order from bottom to top. Changes go through `act`, so that the host has rendered again before
 * the labels are read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOverlay } from './context';
import { Navigator } from './navigator';
import { Overlay, OverlayEntry } from './overlay';
import { OverlayHost } from './overlay-host';
import { Router } from './router';

function entry(label: string): OverlayEntry {
  return new OverlayEntry(() => <i>{label}</i>);
}

function labels(): string[] {
  return [...document.querySelectorAll('[data-overlay-host] i')].map((e) => e.textContent ?? '');
}

describe('Overlay', () => {
  it('keeps entries in order: on top by default, or right below / above another', () => {
    const overlay = new Overlay();
    render(<OverlayHost overlay={overlay} />);
    const [web1, web2, button, mark] = ['web1', 'web2', 'button', 'mark'].map(entry) as [
      OverlayEntry,
      OverlayEntry,
      OverlayEntry,
      OverlayEntry,
    ];
    act(() => {
      overlay.insert(web1);
      overlay.insert(button);
      // Goes between the two present: web1, web2, button. The mark then lands right above the
      // button, at the end.
      overlay.insert(web2, { below: button });
      overlay.insert(mark, { above: button });
    });
    expect(labels()).toEqual(['web1', 'web2', 'button', 'mark']);

    act(() => {
      web2.remove();
      // The entry named by `below` was never inserted, so web2 goes on top, after the mark,
      // instead of being lost.
      overlay.insert(web2, { below: entry('not in the overlay') });
    });
    expect(labels()).toEqual(['web1', 'button', 'mark', 'web2']);
    expect(web2.overlay).toBe(overlay);
    act(() => overlay.remove(web1));
    expect(web1.overlay).toBeNull();
    expect(labels()).toEqual(['button', 'mark', 'web2']);
  });

  it('builds an entry again on markNeedsBuild, keeping the others', () => {
    const overlay = new Overlay();
    let title = 'first';
    const changing = new OverlayEntry(() => <i>{title}</i>);
    render(<OverlayHost overlay={overlay} />);
    act(() => {
      overlay.insert(entry('other'));
      overlay.insert(changing);
    });
    title = 'second';
    // Changing the variable alone redraws nothing; the builder runs again when the entry's build
    // count changes.
    expect(labels()).toEqual(['other', 'first']);
    act(() => changing.markNeedsBuild());
    expect(labels()).toEqual(['other', 'second']);
  });

  it('is one per navigator, above its pages, reachable from the router and from pages', () => {
    const router = new Router({ log: () => undefined });
    let fromPage: Overlay | null = null;
    function Home() {
      fromPage = useOverlay();
      return <b>home</b>;
    }
    render(<Navigator router={router} home={<Home />} />);
    expect(fromPage).toBe(router.overlay);
    act(() => router.overlay?.insert(entry('sheet')));
    // The position is that of the sheet relative to the page text: following means later in the
    // document, since the host is rendered after the pages.
    expect(screen.getByText('home').compareDocumentPosition(screen.getByText('sheet'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});
