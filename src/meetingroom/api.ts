import { HttpManager, apiUrl } from '../core/http-manager';
import type { BranchArea, BranchRoom, RoomBooking } from './models';

export const GET_BRANCH_ADDRESS = '/Varno/api/meetingResered/getBranchAddress';
export const FIND_MEETING_DETAILS = '/Varno/api/meetingResered/findMeetingDetails';
export const GET_MEETING_INFO = '/Varno/api/meetingResered/getMeetingInfo';
export const IS_RESERESED = '/Varno/api/meetingResered/isResereded';
export const CREATE_MEETING_RESERED = '/Varno/api/meetingResered/createMeetingResered';
export const UPDATE_MEETING_RESERED = '/Varno/api/meetingResered/updateMeetingResered';
export const FIND_MEETING_RESERED = '/Varno/api/meetingResered/findMeetingResered';

/** A new booking, keys in the order the server takes them; times as local ISO texts. */
export interface CreateBody {
  startTime: string;
  endTime: string;
  meetingId: number;
  meetingTitle: string;
  meetingType: string;
  meetingLeaderEmail: string;
  remarks: string;
}

/** A change of a booking, keys in the order the server takes them; times in milliseconds. */
export interface UpdateBody {
  meetingReseredId: unknown;
  meetingId: number;
  meetingTitle: string;
  meetingLeaderEmail: string;
  meetingType: string;
  startTime: number;
  endTime: number;
  remarks: string;
  type: '修改';
}

/** The server's answer text; a number or a flag as its text, anything else shows nothing. */
const textOf = (result: unknown): string =>
  typeof result === 'string' || typeof result === 'number' || typeof result === 'boolean'
    ? String(result)
    : '';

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

  /** The purposes a booking may have. */
  async getMeetingInfo(): Promise<string[] | null> {
    const answer = await HttpManager.fetch(apiUrl(GET_MEETING_INFO), null, { method: 'GET' });
    return answer ? listOf<unknown>(answer.result).map((t) => String(t)) : null;
  },

  /** Asks whether the room is free then; the request function shows the server's refusal. */
  async isResereded(
    meetingReseredId: number,
    meetingId: number,
    beginTime: number,
    endTime: number,
  ): Promise<void> {
    await HttpManager.fetch(
      withQuery(IS_RESERESED, { meetingReseredId, meetingId, beginTime, endTime }),
      null,
      {
        method: 'GET',
      },
    );
  },

  /** The server's text for a new booking, or null. */
  async createMeetingResered(body: CreateBody): Promise<string | null> {
    const answer = await HttpManager.fetch(apiUrl(CREATE_MEETING_RESERED), { ...body });
    return answer ? textOf(answer.result) : null;
  },

  /** The server's text for a changed booking, or null. */
  async updateMeetingResered(body: UpdateBody): Promise<string | null> {
    const answer = await HttpManager.fetch(apiUrl(UPDATE_MEETING_RESERED), { ...body });
    return answer ? textOf(answer.result) : null;
  },

  /** The server's text for a cancelled booking, or null. */
  async cancelMeetingResered(meetingReseredId: number): Promise<string | null> {
    const answer = await HttpManager.fetch(apiUrl(UPDATE_MEETING_RESERED), {
      meetingReseredId,
      type: '删除',
    });
    return answer ? textOf(answer.result) : null;
  },

  /** The user's bookings under way or not begun. */
  async findMeetingResered(): Promise<RoomBooking[] | null> {
    const answer = await HttpManager.fetch(apiUrl(FIND_MEETING_RESERED), null, { method: 'GET' });
    return answer ? listOf<RoomBooking>(answer.result) : null;
  },
};
