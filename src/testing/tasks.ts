// Answers of the to-do list that the tests of this folder share.

export const dalv = (id: string) => ({
  channels: 'APP',
  chdrnum: `P${id}`,
  contractServiceNo: `CS${id}`,
  createJobTime: '2026-12-20 09:00',
  executionId: `E${id}`,
  id,
  jobStatus: '待处理',
  name: '保全变更',
  owName: '张三',
  owNo: `OW${id}`,
  priority: '1',
  registDate: '2026-12-19',
  source: '柜面',
  tranCode: 'T01',
  tranName: '地址变更',
  url: '',
});

/** The "full" answer: counts 3, 2, 0, 1, 4 with their items. */
export const FULL = {
  tevOraCount: 3,
  tevoraTaskList: [
    { desc: '差旅报销', id: 9, time: '12-24', url: 'https://t.example/bill?id=9' },
    { desc: '采购申请', id: 10, time: '12-23', url: 'https://t.example/bill' },
    { desc: '合同会签', id: 11, time: '12-22', url: 'https://evil.example/t' },
  ],
  hrTaskCount: 2,
  hrTaskList: [
    { desc: '请假', id: 7, time: '12-24', url: 'https://h.example/t/7?token=' },
    { desc: '加班', id: 8, time: '12-21', url: 'https://h.example/t/8?token=' },
  ],
  moneyControlCount: 0,
  moneyControlTasks: [],
  oaTaskCount: 1,
  oaTaskNewList: [
    { createDate: '12-25', description: '会议安排', title: '会议通知', url: '/index.html?id=1' },
  ],
  dalvTaskCount: 4,
  dalvTaskContentList: ['1', '2', '3', '4'].map(dalv),
};

/** The online platform's list answer: a group of `type` with `list`, and `total`. */
export const billList = (type: string, list: object[], total: number) => ({
  data: { type, title: '待审批单据', list },
  total,
});

export const BILLS = [
  { title: '差旅报销', time: '12-24 10:30', url: 'https://online.example.com/bill?x=1' },
  { title: '采购申请', time: '12-23 16:05', url: 'https://online.example.com/bill?x=2' },
];

/** The other approvals: OA (-1, 7, 8), a leave (5) and an "other" group; 1 leave and 3 OA pending. */
export const approvals = () => ({
  attence: 1,
  oa: 3,
  taskListDetails: [
    {
      type: 'OA',
      title: 'OA审批',
      list: [
        { id: -1, desc: '费控报销', time: '12-24', url: '' },
        { id: 7, desc: '用印申请', time: '12-23', url: '/oa/7' },
        { id: 8, desc: '公文签批', time: '12-22', url: '/oa/8' },
      ],
    },
    {
      type: 'ATTENCE',
      title: '请假审批',
      list: [{ id: 5, desc: '张三的漏打卡申请', time: '12-24', url: '' }],
    },
    { type: 'other', title: '其他', list: [{ id: 30, desc: '资产领用', time: '12-21', url: '' }] },
  ],
});
