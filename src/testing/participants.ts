// Fixtures of the participant picker's tests: the tree and staff the main API answers, and the
// two meeting forms as the picker finds them in the registry.
import { Controller, Controllers } from '../core/controllers';
import { DepartmentResult } from '../conference/models';

export const DEPARTMENT = '/Varno/api/videoMeeting/department';
export const DEPARTMENT_STAFF = '/Varno/api/videoMeeting/departmentStaff';
export const GET_STAFF_INFO = '/Varno/api/videoMeeting/getStaffInfo';

export const TREE = [
  {
    deptId: 'D1',
    level: '1',
    deptName: '总部',
    children: [
      {
        deptId: 'D11',
        level: '2',
        deptName: '信息技术部',
        children: [{ deptId: 'D111', level: '3', deptName: '开发组' }],
      },
    ],
  },
  { deptId: 'D2', level: '1', deptName: '华南分公司' },
  { deptId: 'D3', deptName: '后勤部' },
];

const person = (name: string, userId: string, depart: string) => ({ name, depart, userId });
export const WANGWU = person('王五', 'KD003', '行政');
export const LISI = person('李四', 'KD004', 'HR');
export const ZHANGSAN = person('张三', 'PXRW008', '研发');
export const ZHAOLIU = person('赵六', 'KD005', '销售');
export const ZHANGWEI = person('张伟', 'KD021', '研发');

export const STAFF: Record<string, object[]> = {
  D1: [WANGWU, { ...LISI, selected: false }],
  D11: [ZHANGSAN, person('钱七', 'KD007', '研发')],
  D111: [LISI, ZHANGWEI],
  D2: [ZHAOLIU],
};

export const record = (p: { name: string; depart: string; userId: string }, selected = true) =>
  new DepartmentResult({ ...p, selected });

/** A meeting form as the picker sees it: its participants and what "确定" handed it. */
abstract class FakeForm extends Controller {
  peopleList: DepartmentResult[] = [];
  received: DepartmentResult[][] = [];

  updateAddPeople(list: DepartmentResult[]): void {
    this.received.push([...list]);
  }
}

export class FakeScheduledForm extends FakeForm {
  static readonly key = 'CreateConferenceController';
}

export class FakeInstantForm extends FakeForm {
  static readonly key = 'CreateInstantConferenceController';
}

export function registerForm<F extends FakeForm>(form: F, people: DepartmentResult[]): F {
  form.peopleList = people;
  return Controllers.put(form);
}
