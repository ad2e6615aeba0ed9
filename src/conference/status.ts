// The meeting status and kind. Kept apart from the records so that the opened-meeting controller,
// which the home page loads with its first screen, needs nothing more of them.

/** Meeting status as the server sends it; 4 is the app's own "cannot be told". */
export const ConferenceStatus = {
  ended: 0,
  running: 1,
  notStarted: 2,
  cancelled: 3,
  unknown: 4,
} as const;

export interface StatusLook {
  label: string;
  firstColor: string;
  secondColor: string;
}

/** The status label and its gradient, for the four statuses the server sends. */
export const STATUS_LOOKS: Readonly<Record<number, StatusLook>> = {
  0: { label: '已结束', firstColor: '#BCC3E1', secondColor: '#BCC3E1' },
  1: { label: '进行中', firstColor: '#FF4153', secondColor: '#FF6082' },
  2: { label: '未开始', firstColor: '#2B93FF', secondColor: '#45C0FF' },
  3: { label: '已取消', firstColor: '#BCC3E1', secondColor: '#BCC3E1' },
};

/** Meeting kind ("mt_type"): 1 is an instant meeting, every other value a scheduled one. */
export const isInstantMeeting = (mtType: number | null | undefined): boolean => mtType === 1;
