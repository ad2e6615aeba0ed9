/*
 * Runs rewriteTaskResult over a table of cached results and compares the whole returned object, so
 * group order, title, remaining items and count are checked together. Each row gives the result
 * before, the decided leave's id and the result expected after.
 */
import { describe, expect, it } from 'vitest';
import { rewriteTaskResult } from './task-map-rewrite';

const oa = { type: 'OA', title: 'OA审批', list: [{ id: 7 }] };
/**
 * Without ids it builds a group with an empty list, the form expected once the last leave is gone
 * or when there was no leave group.
 */
const leave = (title: string, ...ids: unknown[]) => ({
  type: 'ATTENCE',
  title,
  list: ids.map((id) => ({ id })),
});

describe('the cached result after a leave decision', () => {
  // In the merging case id 5 is in both groups, so two items go and the count drops from 3 to 1.
  it.each([
    {
      name: 'the decided leave leaves its group, which comes first',
      before: { attence: 2, taskListDetails: [oa, leave('请假审批', 5, 6)] },
      leaveId: 5,
      after: { attence: 1, taskListDetails: [leave('请假审批', 6), oa] },
    },
    {
      name: 'a leave that is not listed leaves the count',
      before: { attence: 2, taskListDetails: [leave('请假审批', 5, 6)] },
      leaveId: 9,
      after: { attence: 2, taskListDetails: [leave('请假审批', 5, 6)] },
    },
    {
      name: 'the count never goes below 0',
      before: { attence: 0, taskListDetails: [leave('请假审批', 5)] },
      leaveId: 5,
      after: { attence: 0, taskListDetails: [leave('请假审批')] },
    },
    {
      name: 'two leave groups merge under the last title',
      before: { attence: 3, taskListDetails: [leave('请假', 5), oa, leave('漏打卡', 6, 5)] },
      leaveId: 5,
      after: { attence: 1, taskListDetails: [leave('漏打卡', 6), oa] },
    },
    {
      name: 'without a leave group an empty one comes first',
      before: { attence: 1, oa: 3, taskListDetails: [oa] },
      leaveId: 5,
      after: { attence: 1, oa: 3, taskListDetails: [leave(''), oa] },
    },
    {
      name: 'the text "5" is not the number 5',
      before: { attence: 1, taskListDetails: [leave('请假审批', '5')] },
      leaveId: 5,
      after: { attence: 1, taskListDetails: [leave('请假审批', '5')] },
    },
  ])('$name', ({ before, leaveId, after }) => {
    // The input is compared with a copy made before the call, so a rewrite that changed the cached
    // object in place would fail.
    const copy = structuredClone(before);
    expect([rewriteTaskResult(before, leaveId), before]).toEqual([after, copy]);
  });
});
