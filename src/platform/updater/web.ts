import type { Updater } from './types';

// A browser cannot install a package: the calls are logged, and what the service would show
// appears in a plain dialog of our own above everything else.

/** Shows `lines` in a plain modal with one close button; gives back the function that removes it. */
export function showPlainDialog(testId: string, lines: string[]): () => void {
  const root = document.createElement('div');
  root.setAttribute('data-testid', testId);
  root.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;' +
    'justify-content:center;background:rgba(0,0,0,0.4)';
  const box = document.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.style.cssText =
    'width:80%;max-width:360px;padding:16px;background:#fff;border-radius:8px;font-size:15px;color:#333';
  for (const line of lines) {
    const p = document.createElement('p');
    p.textContent = line;
    p.style.cssText = 'margin:0 0 8px;word-break:break-all';
    box.append(p);
  }
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '关闭';
  close.style.cssText = 'padding:6px 14px;border:1px solid #ccc;border-radius:6px;background:#fff';
  const remove = () => root.remove();
  close.addEventListener('click', remove);
  box.append(close);
  root.append(box);
  document.body.append(root);
  return remove;
}

export const webUpdater: Updater = {
  init(options) {
    console.info('updater init', options);
    return Promise.resolve(true);
  },
  // a browser download never fails, so no error ever reaches a handler
  setErrorHandler: () => undefined,
  update(entity) {
    console.info('updater update', entity.versionName, entity.versionCode);
    showPlainDialog('updater-update', [entity.versionName, entity.updateContent, entity.downloadUrl]);
    return Promise.resolve();
  },
  showRetryDialog(text, url) {
    console.info('updater retry', url);
    showPlainDialog('updater-retry', [text, url]);
    return Promise.resolve();
  },
};
