/**
 * Measures the build in `dist`; `lines` reports sizes even when `ok` is true.
 */
export function checkBudget(dist: string): { ok: boolean; lines: string[] };
