// A worker whose start-up is on the critical path (the store's: SQLite and its WebAssembly file)
// is created by a tiny inline script at the top of index.html, while the page is still being
// parsed, instead of by the first module script, which runs only after the launch screen is
// painted. It also sends the worker its first `requests`, keeping what comes back until the app
// adopts the worker and the answers from `window[globalName]` (core/local-storage-worker-start.ts).
import type { Plugin } from 'vite';

export function earlyWorker(fileStem: string, globalName: string, requests: readonly unknown[] = []): Plugin {
  let base = '/';
  return {
    name: 'early-worker',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const pattern = new RegExp(`(^|/)${fileStem}-[\\w-]+\\.js$`);
        const files = Object.keys(ctx.bundle ?? {}).filter((name) => pattern.test(name));
        if (files.length !== 1) throw new Error(`early-worker: ${files.length} files named ${fileStem}-*.js`);
        const url = JSON.stringify(base + files[0]);
        const key = JSON.stringify(globalName);
        // the same record the app keeps of a worker it starts itself; a failure to start leaves
        // nothing, and the app starts the worker then
        // (the app's own listener takes the place of the one that keeps the answers)
        const sent = JSON.stringify(requests).replace(/</g, '\\u003c');
        const code =
          `(function(){try{var w=new Worker(${url},{type:"module"}),q=${sent},` +
          `s={worker:w,failure:null,sentAhead:{requests:q,replies:[]}};` +
          `w.addEventListener("error",function(e){if(s.failure===null)s.failure=e.message||` +
          `"LocalStorage: the database worker failed"});` +
          `w.onmessage=function(e){s.sentAhead.replies.push(e.data)};` +
          `for(var i=0;i<q.length;i++)w.postMessage(q[i]);window[${key}]=s}catch(e){}})()`;
        // before the stylesheets, which an inline script would wait for
        return [{ tag: 'script', children: code, injectTo: 'head-prepend' }];
      },
    },
  };
}
