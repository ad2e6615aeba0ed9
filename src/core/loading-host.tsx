import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { lazyPage } from '../platform/router';
import { Loading } from './loading';

const subscribe = (onChange: () => void) => Loading.subscribe(onChange);
const snapshot = () => Loading.visible;

export const LoadingMask = lazyPage(() => import('./loading-mask'));

// takes every touch while the mask's own code is still on its way
const BLOCKER: CSSProperties = { position: 'fixed', inset: 0, zIndex: 1000, background: 'transparent' };

/** Hosted once by the application frame: a clear mask that takes every touch while shown. */
export function LoadingHost() {
  const visible = useSyncExternalStore(subscribe, snapshot, snapshot);
  const [loaded, setLoaded] = useState(LoadingMask.loaded);
  useEffect(() => {
    if (loaded || !visible) return;
    let live = true;
    LoadingMask.load().then(
      () => live && setLoaded(true),
      () => undefined, // the blocker stays while shown; the next show tries again
    );
    return () => {
      live = false;
    };
  }, [loaded, visible]);
  if (loaded) return <LoadingMask visible={visible} />;
  return visible ? (
    <div style={BLOCKER} data-testid="loading-mask" role="progressbar" aria-label="加载中" />
  ) : null;
}
