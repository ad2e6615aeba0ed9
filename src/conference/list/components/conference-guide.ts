import { createElement, type RefObject } from 'react';
import { LocalStorage } from '../../../core/local-storage';
import { R } from '../../../core/r';
import { px } from '../../../core/size-fit';
import { OverlayEntry, type Overlay } from '../../../platform/router';
import { LoadAssetImage } from '../../../ui/load-image';

const GUIDE_KEY = 'ConferenceGuide';

/**
 * The first-run guide over the list, shown once per device: a dark layer that swallows taps and
 * the guide picture beside the menu button. A tap on the picture dismisses it for good.
 */
export class ConferenceGuide {
  private entry: OverlayEntry | null = null;
  private disposed = false;

  constructor(
    private readonly overlay: Overlay,
    private readonly menuButton: RefObject<HTMLElement | null>,
  ) {}

  async showIfNeeded(): Promise<void> {
    const seen = await LocalStorage.get(GUIDE_KEY);
    if ((seen !== null && seen !== '') || this.entry || this.disposed) return;
    const top = (this.menuButton.current?.getBoundingClientRect().top ?? 0) + px(10);
    const entry = new OverlayEntry(() =>
      createElement(
        'div',
        {
          'data-testid': 'conference-guide',
          style: {
            position: 'fixed',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.7)',
            zIndex: 1000,
            pointerEvents: 'auto',
          },
          onClick: (e: Event) => e.stopPropagation(),
        },
        createElement(
          'div',
          {
            role: 'button',
            'aria-label': '我知道了',
            style: {
              position: 'absolute',
              right: 0,
              top,
              width: px(694),
              height: px(688),
              cursor: 'pointer',
            },
            onClick: () => void this.dismiss(),
          },
          createElement(LoadAssetImage, {
            path: R.assetsImagesVideoConferenceConferenceGuideBackground,
            width: px(694),
            height: px(688),
          }),
        ),
      ),
    );
    this.entry = entry;
    this.overlay.insert(entry);
  }

  /** The page is gone: the layer goes too, and shows again next time. */
  dispose(): void {
    this.disposed = true;
    this.entry?.remove();
    this.entry = null;
  }

  private async dismiss(): Promise<void> {
    const entry = this.entry;
    if (!entry) return;
    this.entry = null;
    entry.remove();
    await LocalStorage.save(GUIDE_KEY, 'true');
  }
}
