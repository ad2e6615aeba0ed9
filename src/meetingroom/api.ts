import { HttpManager, apiUrl } from '../core/http-manager';
import type { BranchArea, BranchRoom } from './models';

export const GET_BRANCH_ADDRESS = '/Varno/api/meetingResered/getBranchAddress';
export const FIND_MEETING_DETAILS = '/Varno/api/meetingResered/findMeetingDetails';

/** `path` with its query values encoded as URI components. */
export function withQuery(path: string, query: Record<string, string | number>): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return `${apiUrl(path)}?${pairs.join('&')}`;
}

const listOf = <T>(result: unknown): T[] => (Array.isArray(result) ? (result as T[]) : []);

/** The endpoints of meeting-room booking; each gives null when the request failed (after its toast). */
export const MeetingRoomApi = {
  async getBranchAddress(): Promise<BranchArea[] | null> {
    const answer = await HttpManager.fetch(apiUrl(GET_BRANCH_ADDRESS), null, { method: 'GET' });
    return answer ? listOf<BranchArea>(answer.result) : null;
  },

  /** The rooms of the city `addressId` on the day `dateTime` ("yyyy-MM-dd"). */
  async findMeetingDetails(addressId: number, dateTime: string): Promise<BranchRoom[] | null> {
    const answer = await HttpManager.fetch(withQuery(FIND_MEETING_DETAILS, { addressId, dateTime }), null, {
      method: 'GET',
    });
    return answer ? listOf<BranchRoom>(answer.result) : null;
  },
};
