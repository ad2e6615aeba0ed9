// The departments each account leads, as the leader endpoint and the department statistics see them.

export interface Department {
  departmentCode: string;
  departmentName: string;
}

const LED: Record<string, Department[]> = {
  PXRW008: [
    { departmentCode: 'D01', departmentName: '信息技术部' },
    { departmentCode: 'D02', departmentName: '运营部' },
  ],
};

/** How the leader list answers: both departments, only the first, or none. */
export type LeaderMode = 'default' | 'one' | 'none';
export const LEADER_MODES = ['default', 'one', 'none'] as const;

export function departmentsLedBy(userName: string, mode: LeaderMode): Department[] {
  const all = LED[userName] ?? [];
  if (mode === 'none') return [];
  return mode === 'one' ? all.slice(0, 1) : all;
}
