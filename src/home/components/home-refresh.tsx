/*
 * Wraps the page in a pull-to-refresh whose header is the reload picture, and starts the owner's
 * refresh without waiting for its outcome.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';

/** A pull of the header's full 600 units refreshes; the header closes at once. */
export function HomeRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const head = px(600);
  return (
    <PullToRefresh
      headHeight={head}
      threshold={head}
      completeDelay={0}
      onRefresh={() => {
        onRefresh();
        // Already resolved, so the header does not stay open for work that onRefresh has only
        // begun.
        return Promise.resolve();
      }}
      renderText={() => <img className="home-refresh-head" src={assetUrl(R.assetsImagesHomeReload)} alt="" />}
    >
      {children}
    </PullToRefresh>
  );
}
