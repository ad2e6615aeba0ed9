import type { Router } from '../../platform/router';
import { subActivities, type SignActivityRecord } from '../models';
import { pushSignTarbarPage } from '../pushes';
import { chooseSubItem } from './sub-item-sheet';

const integer = (v: unknown): number | null => {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};

/**
 * The tap on an activity card: who signed the activity itself when it has no sub-items, else
 * who signed the sub-item chosen in the sheet (the main activity is not offered there).
 */
export async function showSignDetails(router: Router, record: SignActivityRecord): Promise<void> {
  const items = subActivities(record);
  if (items.length === 0) {
    const id = integer(record.signMainId);
    if (id !== null) pushSignTarbarPage(router, id, 1);
    return;
  }
  const chosen = await chooseSubItem(items);
  const id = chosen ? integer(chosen.signSecondId) : null;
  if (id !== null) pushSignTarbarPage(router, id, 2);
}
