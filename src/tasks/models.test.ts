/*
 * Checks TaskAll's round trip from the server's answer to JSON, and where it is strict. Absent and
 * null are let through, though counts, lists and item fields are written back differently; a value
 * of another type fails the whole parse. The cases vary one key of the shared FULL answer at a
 * time.
 */
import { describe, expect, it } from 'vitest';
import { TaskAll } from './models';
import { dalv, FULL } from '../testing/tasks';

const KEYS = Object.keys(FULL);

describe('TaskAll', () => {
  it('reads the full answer and writes its keys back in order', () => {
    const json = TaskAll.fromJson(FULL).toJson();
    // toEqual ignores the order of object keys, so the key lists are compared as arrays of their
    // own.
    expect([Object.keys(json), json, Object.keys((json.dalvTaskContentList as object[])[0]!)]).toEqual([
      KEYS,
      FULL,
      Object.keys(dalv('1')),
    ]);
  });

  it('an item writes every key of its model, an absent or null one as null', () => {
    const json = TaskAll.fromJson({ ...FULL, moneyControlTasks: [{ billname: '报销', url: null }] }).toJson();
    expect(json.moneyControlTasks).toEqual([
      {
        amount: null,
        billname: '报销',
        billno: null,
        billstatus: null,
        creater: null,
        createtime: null,
        url: null,
      },
    ]);
  });

  it.each([
    { name: 'absent', value: undefined },
    { name: 'null', value: null },
  ])('a list key that is $name stays absent, and toJson leaves it out', ({ value }) => {
    const all = TaskAll.fromJson({ ...FULL, oaTaskNewList: value });
    // The count beside the missing list still reads 1: the two are parsed independently.
    expect([all.oaTaskNewList, 'oaTaskNewList' in all.toJson(), all.oaTaskCount]).toEqual([
      undefined,
      false,
      1,
    ]);
  });

  it('an absent or null count stays absent', () => {
    const all = TaskAll.fromJson({ ...FULL, oaTaskCount: null, hrTaskCount: undefined });
    // Unlike a list, an absent count keeps its key in toJson, with null as its value.
    expect([all.oaTaskCount, all.hrTaskCount, all.toJson().oaTaskCount]).toEqual([
      undefined,
      undefined,
      null,
    ]);
  });

  it.each([
    { name: 'a count as text', result: { ...FULL, tevOraCount: '3' } },
    { name: 'a count that is not whole', result: { ...FULL, tevOraCount: 3.5 } },
    {
      name: 'a policy-service id as a number',
      result: { ...FULL, dalvTaskContentList: [{ ...dalv('1'), id: 7 }] },
    },
    { name: 'an online-platform id as text', result: { ...FULL, tevoraTaskList: [{ id: '9' }] } },
    { name: 'a list that is an object', result: { ...FULL, hrTaskList: { 0: FULL.hrTaskList[0] } } },
    { name: 'an element that is a number', result: { ...FULL, oaTaskNewList: [1] } },
    { name: 'a result that is a list', result: [FULL] },
    { name: 'no result', result: null },
  ])('$name fails the parse', ({ result }) => {
    // TaskFormatError extends TypeError, so this class check accepts it.
    expect(() => TaskAll.fromJson(result)).toThrow(TypeError);
  });
});
