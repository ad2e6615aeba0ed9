// A page of the training platform with the JS bridge, on its own route.
import { useRef, useState } from 'react';
import { Application } from '../../core/application';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import type { WebViewController } from '../../platform/webview';
import { BridgedWebView, showsPage } from '../windows/bridged-web-view';
import { usePageBridge } from '../windows/use-page-bridge';
import { WEB_PAGE, WebTitleBar } from '../windows/web-title-bar';

export function CommonWebViewPage() {
  // the address is read when the page is built; without a configuration the page stays empty
  const [url] = useState(() => GlobalSingleInstance.instance.configJson?.mingke ?? null);
  const [title, setTitle] = useState('');
  const [progress, setProgress] = useState(0);
  const controller = useRef<WebViewController | null>(null);
  const page = usePageBridge(null);

  const pressBack = async () => {
    const view = controller.current;
    // a page without an address has nothing to wait for
    if (!view) {
      if (!showsPage(url)) Application.router?.pop();
      return;
    }
    if (await view.canGoBack()) await view.goBack();
    else Application.router?.pop();
  };

  const onPageFinished = (_url: string, origin: string) => {
    const view = controller.current;
    page.pageFinished(view, origin);
    void view?.getTitle().then((text) => {
      if (page.mounted.current) setTitle(text);
    });
  };

  return (
    <div style={WEB_PAGE}>
      <WebTitleBar
        title={title}
        progress={progress}
        onBack={() => void pressBack()}
        onClose={() => Application.router?.pop()}
      />
      <BridgedWebView
        url={url}
        displayName=""
        page={page}
        onCreated={(view) => {
          controller.current = view;
        }}
        onProgress={setProgress}
        onPageFinished={onPageFinished}
      />
    </div>
  );
}

export default CommonWebViewPage;
