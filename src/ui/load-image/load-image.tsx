import { useEffect, useState, type CSSProperties } from 'react';
import { R } from '../../core/r';
import { LoadAssetImage } from './load-asset-image';
import { MyCacheManager } from './my-cache-manager';

/** How a picture fills its box; taken for the callers' sake, pictures always cover. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface LoadImageProps {
  /** A network address (beginning with "http") or an asset path. */
  url?: string | null;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** The asset shown while a network picture loads, when it fails and when there is no `url`. */
  defaultImage?: string | null;
  /** Passed by some callers; not read. */
  format?: string;
}

function given(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '' && text !== 'null';
}

/** A network picture through the app's cache, or an asset picture, with a default asset. */
export function LoadImage({ url, width, height, defaultImage }: LoadImageProps) {
  const fallback = given(defaultImage) ? defaultImage : R.assetsImagesHomeNone;
  if (!given(url)) return <LoadAssetImage path={fallback} width={width} height={height} />;
  if (url.startsWith('http'))
    return <NetworkImage url={url} width={width} height={height} fallback={fallback} />;
  return <LoadAssetImage path={url} width={width} height={height} />;
}

interface NetworkImageProps {
  url: string;
  width: number | undefined;
  height: number | undefined;
  fallback: string;
}

const HIDDEN: CSSProperties = { display: 'none' };

/**
 * Shows the last picture that has loaded until the picture of a new `url` has loaded too: the new
 * one loads in a hidden element, which then becomes the shown one (the same element, so it does
 * not load again).
 */
function NetworkImage({ url, width, height, fallback }: NetworkImageProps) {
  const [shown, setShown] = useState<string | null>(() => MyCacheManager.instance.peek(url));
  const [next, setNext] = useState<{ url: string; src: string } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    MyCacheManager.instance.getPicture(url).then(
      (src) => {
        if (current) setNext({ url, src });
      },
      () => {
        if (!current) return;
        setShown(null);
        setFailed(url);
      },
    );
    return () => {
      current = false;
    };
  }, [url]);

  const fail = () => {
    setShown(null);
    setFailed(url);
  };
  const pending = next !== null && next.url === url && next.src !== shown ? next.src : null;
  const style: CSSProperties = { display: 'block', width, height, objectFit: 'cover' };
  const showing = failed === url ? null : shown;
  return (
    <>
      {showing === null && <LoadAssetImage path={fallback} width={width} height={height} />}
      {[showing, failed === url ? null : pending].map(
        (src) =>
          src !== null && (
            <img
              key={src}
              src={src}
              alt=""
              draggable={false}
              style={src === pending ? HIDDEN : style}
              onLoad={src === pending ? () => setShown(src) : undefined}
              onError={fail}
            />
          ),
      )}
    </>
  );
}
