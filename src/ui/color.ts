/** A colour written as 0xAARRGGBB, as CSS. */
export function cssColor(argb: number): string {
  const [a, r, g, b] = channels(argb);
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** The colour a fraction `t` of the way from `from` to `to`, each channel on its own. */
export function lerpColor(from: number, to: number, t: number): number {
  const f = channels(from);
  const g = channels(to);
  const mix = f.map((c, i) => Math.round(c + ((g[i] ?? c) - c) * t));
  return mix.reduce((acc, c) => acc * 256 + c, 0);
}

function channels(argb: number): [number, number, number, number] {
  return [(argb >>> 24) & 0xff, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}
