import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface VisibilityInfo {
  key: string;
  /** How much of the child is on screen, from 0 to 1. */
  visibleFraction: number;
}

export interface VisibilityDetectorProps {
  detectorKey: string;
  onVisibilityChanged: (info: VisibilityInfo) => void;
  children: ReactNode;
}

// coming into view, and being wholly in view
const THRESHOLDS = [0, 1];

/**
 * Reports each change of how much of its child is on screen; a hidden child, and a document the
 * user has left, count as 0.
 */
export function VisibilityDetector({ detectorKey, onVisibilityChanged, children }: VisibilityDetectorProps) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onVisibilityChanged);
  useLayoutEffect(() => {
    report.current = onVisibilityChanged;
  });
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry)
          report.current({
            key: detectorKey,
            visibleFraction: entry.isIntersecting ? entry.intersectionRatio : 0,
          });
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    const onHidden = () => {
      if (document.visibilityState === 'hidden') report.current({ key: detectorKey, visibleFraction: 0 });
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      observer.disconnect();
      document.removeEventListener('visibilitychange', onHidden);
    };
  }, [detectorKey]);
  return (
    <div ref={box} style={{ height: '100%' }}>
      {children}
    </div>
  );
}
