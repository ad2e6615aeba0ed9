/*
 * Shows the configured banners as an endless swiper with its own page dots. A tap passes the
 * banner and the caller's `context` to `onBannerTap`, and a failure there is logged instead of
 * reaching the page.
 */
import './home-late.css';
import { Swiper } from 'antd-mobile';
import { fireAndLog } from '../../core/log';
import type { NewSliders } from '../../core/models/config-json';
import { px } from '../../core/size-fit';
import { LoadImage } from '../../ui/load-image/load-image';
import { onBannerTap } from '../banner-actions';

/** The dots at the bottom right: the current page white, the others pale. */
function Dots({ total, current }: { total: number; current: number }) {
  // `current` counts from 0, like the index it is compared with, so one dot at a time carries the
  // `current` class.
  return (
    <div className="home-banner-dots">
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={i === current ? 'home-banner-dot current' : 'home-banner-dot'} />
      ))}
    </div>
  );
}

/** The configured banners, turning every 8 s and looping; a tap opens a banner by its kind. */
export function BannerStrip({
  banners,
  context,
}: {
  banners: readonly NewSliders[] | null;
  context: unknown;
}) {
  // Null and an empty list both leave no strip at all, so the swiper is not built without a slide.
  if (!banners || banners.length === 0) return null;
  // A banner whose title is null or undefined is announced by its position counted from 1: the
  // first becomes "轮播图1". An empty title is kept as it is, since `??` does not replace it.
  return (
    <div className="home-banners" data-testid="banner-strip">
      <Swiper
        autoplay
        autoplayInterval={8000}
        loop
        indicator={(total, current) => <Dots total={total} current={current} />}
      >
        {banners.map((banner, i) => (
          <Swiper.Item key={i} onClick={() => fireAndLog(onBannerTap(banner, context), '打开轮播图失败: ')}>
            <div role="button" aria-label={banner.title ?? `轮播图${i + 1}`} className="home-banner">
              <LoadImage url={banner.imageUrl} width={px(690)} height={px(150)} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
