// Stands in for the React 16–18 renderer antd-mobile falls back to for its imperative Toast,
// Dialog and Mask. boot.ts installs a React 19 one before anything renders, so the fallback is
// never called; the build aliases it here (vite.config.ts) to keep its legacy code and the
// regenerator runtime it needs out of the first screen.
function notInstalled(): never {
  throw new Error("antd-mobile's renderer is not set: boot.ts must be imported first");
}

export const render = notInstalled;
export const unmount = notInstalled;
