// Meeting-room fixtures: branch areas and rooms as the main API sends them.
import type { BranchArea, BranchRoom } from '../meetingroom/models';

/** A success answer to hand to `HeldRequest.answer`. */
export const okAnswer = (result: unknown) => ({ body: { code: 0, msg: '', result } });

export const AREAS: BranchArea[] = [
  {
    name: '广东省',
    code: '44',
    sub: [
      { code: 4403, name: '深圳市' },
      { code: 4401, name: '广州市' },
    ],
  },
  { name: '新疆维吾尔自治区', code: '65', sub: [{ code: 6501, name: '乌鲁木齐市' }] },
];

export const room = (
  meetingId: number,
  meetingName: string,
  extra: Partial<BranchRoom> = {},
): BranchRoom => ({
  meetingId,
  meetingName,
  branchAddress: '深圳总部',
  maxPerson: 10,
  teleConference: false,
  videoConference: false,
  projector: false,
  reserdInfoes: [],
  ...extra,
});
