// The cached other-approvals result after a leave decision: the decided leave leaves its group and
// the leave count. A new object is returned, which the cache and the event then share.

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * `result` with the leave `leaveId` taken out. The leave groups are merged into one, first, under
 * the last one's title ("" when there was none); the other groups follow in their order. Ids are
 * compared as they are: the text "5" is not the number 5. "attence" drops by the items removed,
 * never below 0, and stays as it was when none was removed.
 */
export function rewriteTaskResult(result: Json, leaveId: unknown): Json {
  const groups = Array.isArray(result.taskListDetails) ? (result.taskListDetails as unknown[]) : [];
  let title: unknown = '';
  const kept: unknown[] = [];
  const others: unknown[] = [];
  let removed = 0;
  for (const group of groups) {
    if (!isObject(group) || group.type !== 'ATTENCE') {
      others.push(group);
      continue;
    }
    title = group.title;
    for (const item of Array.isArray(group.list) ? (group.list as unknown[]) : []) {
      if (isObject(item) && item.id === leaveId) removed++;
      else kept.push(item);
    }
  }
  const rewritten: Json = {
    ...result,
    taskListDetails: [{ title, type: 'ATTENCE', list: kept }, ...others],
  };
  if (removed > 0) {
    const attence = typeof result.attence === 'number' ? result.attence : 0;
    rewritten.attence = Math.max(0, attence - removed);
  }
  return rewritten;
}
