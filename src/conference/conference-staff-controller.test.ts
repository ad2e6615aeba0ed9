/*
 * Checks that the picker's selection tells people apart by exact `userId`. Every case adds two
 * records to a new controller, compares the names in picking order, then removes one record by
 * number and compares again.
 */
import { describe, expect, it } from 'vitest';
import { ConferenceStaffController } from './conference-staff-controller';
import { DepartmentResult } from './models';

const staff = (name: string, userId: string) =>
  new DepartmentResult({ name, depart: 'HR', userId, selected: true });

describe('the picker selection goes by employee number', () => {
  it.each([
    {
      name: 'one number under two names is one person',
      second: 'KD001',
      picked: ['李四'],
      remove: 'KD001',
      left: [],
    },
    {
      name: 'numbers that differ in case are two people',
      second: 'kd001',
      picked: ['李四', '李肆'],
      remove: 'kd001',
      left: ['李四'],
    },
    {
      name: 'removing someone not picked removes nobody',
      second: 'KD001',
      picked: ['李四'],
      remove: 'KD002',
      left: ['李四'],
    },
  ])('$name', ({ second, picked, remove, left }) => {
    const c = new ConferenceStaffController();
    c.addStaff(staff('李四', 'KD001'));
    c.addStaff(staff('李肆', second));
    const names = () => c.selectStaffList.map((p) => p.name);
    expect(names()).toEqual(picked);
    // 某人 matches no picked name, yet with KD001 it takes 李四 out, because removeStaff compares
    // `userId` alone.
    c.removeStaff(staff('某人', remove));
    expect(names()).toEqual(left);
  });
});
