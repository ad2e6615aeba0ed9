// The paths in R are the bundle's asset path texts; the files themselves are served from public/
// under the app's base, so "assets/images/home/none.png" is fetched at <base>assets/images/home/none.png.

export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}
