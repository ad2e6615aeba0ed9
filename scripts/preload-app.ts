// The page's first script only starts the store's worker and then imports the app; this makes
// index.html preload the app's chunk and its static imports too, so they download beside the
// first script instead of after it; its styles are fetched early as well.
import type { OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

export function preloadApp(appModule: string): Plugin {
  return {
    name: 'preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is OutputChunk => c.type === 'chunk');
        const app = chunks.find((c) => c.facadeModuleId?.endsWith(appModule));
        if (!app) throw new Error(`preload-app: no chunk for ${appModule}`);
        const files = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: OutputChunk) => {
          // the entry is in the page already
          if (chunk.isEntry || files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const name of chunk.imports) {
            const dep = chunks.find((c) => c.fileName === name);
            if (dep) visit(dep);
          }
        };
        visit(app);
        // preloaded, not linked: a stylesheet link would hold back the launch screen's paint
        return [
          ...[...files].map((file) => ({ rel: 'modulepreload', crossorigin: true, href: `/${file}` })),
          ...[...styles].map((file) => ({
            rel: 'preload',
            as: 'style',
            crossorigin: true,
            href: `/${file}`,
          })),
        ].map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' as const }));
      },
    },
  };
}
