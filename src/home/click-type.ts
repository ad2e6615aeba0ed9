/** The home actions: what a tile or an icon of the home page starts. Compared by identity only. */
export const ClickType = {
  EMAIL: 'EMAIL',
  UNLOCK: 'UNLOCK',
  MORE: 'MORE',
  HR: 'HR',
  MEETINGROOM: 'MEETINGROOM',
  SCAN: 'SCAN',
  SHANGLV: 'SHANGLV',
  PEIXUN: 'PEIXUN',
  CLOCK: 'CLOCK',
  CHARTS: 'CHARTS',
  MEETING: 'MEETING',
  ATTENCE: 'ATTENCE',
  NEWS: 'NEWS',
  SMALL_NEWS: 'SMALL_NEWS',
  SETTING: 'SETTING',
  OA: 'OA',
  NEWEMAIL: 'NEWEMAIL',
  TASK: 'TASK',
  FEI_KONG: 'FEI_KONG',
  USER_INFO: 'USER_INFO',
} as const;

export type ClickType = (typeof ClickType)[keyof typeof ClickType];
