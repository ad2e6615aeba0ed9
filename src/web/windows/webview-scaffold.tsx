// One web window's content: the page, kept alive and laid out while the window is hidden. A
// hidden window is transparent to the eye and to touches.
import { useEffect, useState } from 'react';
import { WebviewVisibility } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { MyWebview } from './my-webview';
import type { VisibleOverlayEntry } from './visible-overlay-entry';

export interface WebviewScaffoldProps {
  id: string;
  url: string;
  /** The window's entry, which mirrors the visibility for the back key. */
  entry: VisibleOverlayEntry;
}

export function WebviewScaffold({ id, url, entry }: WebviewScaffoldProps) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const sub = GlobalSingleInstance.instance.eventBus.on(WebviewVisibility, (event) => {
      if (event.id !== id) return;
      setVisible(event.visible);
      entry.visible = event.visible;
    });
    return () => sub.cancel();
  }, [id, entry]);
  return (
    <div
      data-window={id}
      inert={!visible}
      aria-hidden={visible ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: visible ? 'visible' : 'hidden',
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <MyWebview url={url} id={id} />
    </div>
  );
}

export default WebviewScaffold;
