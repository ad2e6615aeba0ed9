// Test helpers of meeting-room booking: a main API whose answers the test releases one by one, in
// any order, and the fixture records.
import { HttpManager } from '../core/http-manager';
import type { BranchArea, BranchRoom } from './models';

export interface HeldRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** Sends the answer: a JSON body with status 200, or a bare status. */
  answer(answer: { body: unknown } | { status: number }): void;
}

/** Holds every request until the test answers it. */
export function holdApi() {
  const held: HeldRequest[] = [];
  const previous = HttpManager.setTransport(
    (request) =>
      new Promise((resolve) => {
        const url = new URL(request.url, 'http://api.test');
        held.push({
          method: request.method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          body: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
          answer: (answer) => {
            const status = 'status' in answer ? answer.status : 200;
            const text = 'body' in answer ? JSON.stringify(answer.body) : '';
            resolve({ status, contentType: 'application/json', text: () => Promise.resolve(text) });
          },
        });
      }),
  );
  const find = (path: string) => held.filter((r) => r.path.endsWith(path));
  return { held, find, restore: () => void HttpManager.setTransport(previous) };
}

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
