// The records of the room-booking server, held as the decoded JSON maps, keyed as the JSON.

/** A city of a province: "code" is what the room requests send as "addressId". */
export interface BranchCity {
  code: number;
  name: string;
}

/** One province of the area tree; "code" is handed on as received. */
export interface BranchArea {
  name: string;
  code: unknown;
  sub?: BranchCity[];
}

/** One booking of a room on the requested day; times of day as "HH:mm". */
export interface RoomBookingSlot {
  startTime: string;
  endTime: string;
  name?: string;
  remarks?: string;
  meetingTitle?: string;
  meetingType?: string;
  meetingLeaderEmail?: string;
}

/** One room of an area on the requested day, with that day's bookings. */
export interface BranchRoom {
  meetingId: number;
  meetingName: string;
  branchAddress?: string;
  maxPerson?: number;
  teleConference?: boolean;
  videoConference?: boolean;
  projector?: boolean;
  reserdInfoes?: RoomBookingSlot[];
}

/** What the room filter shows when it names no room. */
export const ALL_ROOMS = '全部';

/** One of the user's bookings as the booking history lists it; times in milliseconds. */
export interface RoomBooking {
  meetingReseredId: number;
  meetingId: number;
  meetingName: string;
  teleConference?: boolean;
  videoConference?: boolean;
  startTime: number;
  endTime: number;
  meetingTitle: string;
  meetingType: string;
  meetingLeaderEmail: string;
  remarks: string;
}
