// The naming rule of the asset table R: the field name follows from the asset path.

/** "assets/images/home/wo_lan_he.png" → "assetsImagesHomeWoLanHe". */
export function fieldNameOf(path: string): string {
  const lastSlash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const stem = dot > lastSlash ? path.slice(0, dot) : path;
  const [first = '', ...rest] = stem.split(/[/_]/);
  return first + rest.map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1)).join('');
}
