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
