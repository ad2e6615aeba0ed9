import type { DepartmentResult } from '../models';

// The pending mark changes made outside the tree (in the selected panel and the search page). Each
// entry's `selected` is copied onto the first department node's record of that person when the
// node next redraws, and the entry is used up. Process-wide: the search page hands its changes
// back to the picker through it.

export let userListResult: DepartmentResult[] = [];

export function setUserListResult(list: DepartmentResult[]): void {
  userListResult = list;
}

/** Copies the pending marks of the people in `staff` onto their records and drops those entries. */
export function applyPendingMarks(staff: readonly DepartmentResult[]): void {
  if (userListResult.length === 0) return;
  const rest = [...userListResult];
  for (const entry of userListResult) {
    const record = staff.find((s) => s.userId === entry.userId);
    if (!record) continue;
    record.selected = entry.selected;
    rest.splice(rest.indexOf(entry), 1);
  }
  userListResult = rest;
}
