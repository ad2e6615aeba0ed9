// Imported first by the entry and by the test setup: antd-mobile's imperative Toast, Dialog and
// Mask need a React 19 root to render into, and read their texts from the default config.
import { setDefaultConfig, unstableSetRender } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    // let the closing animation's last frame run before the root goes away
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});

/** zh-CN unless the browser asks for English first. */
export function pickLocale(languages: readonly string[]): typeof zhCN {
  const first = (languages[0] ?? 'zh-CN').toLowerCase();
  return first.startsWith('en') ? enUS : zhCN;
}

export const locale = pickLocale(typeof navigator === 'undefined' ? [] : navigator.languages);
setDefaultConfig({ locale });
