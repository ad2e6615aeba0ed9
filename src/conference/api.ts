import { HttpManager, apiUrl, type ApiAnswer } from '../core/http-manager';

const BASE = '/Varno/api/videoMeeting/';

export const MEETING_LIST_V2 = `${BASE}meetingListV2`;
export const MEETING_DETAIL = `${BASE}meetingDetail`;
export const MEETING_DELETE = `${BASE}delete`;
export const GET_STAFF_INFO = `${BASE}getStaffInfo`;
export const CHANGE_MEETING = `${BASE}changeMeeting`;
export const SEND_MAIL = `${BASE}sendMail`;
export const GET_VIDEO_PASS_WORD = `${BASE}getVideoPassWord`;
export const MODIFY_USER = `${BASE}modifyUser`;
export const CREATE_MEETING = `${BASE}createMeeting`;
export const GET_USER_LIST = `${BASE}getUserList`;
export const DEPARTMENT = `${BASE}department`;
export const DEPARTMENT_STAFF = `${BASE}departmentStaff`;

const withQuery = (path: string, query: Record<string, string>) =>
  `${apiUrl(path)}?${new URLSearchParams(query).toString()}`;

/** The body of the list request, keys in the order the server expects. */
export interface MeetingListBody {
  beginTime: string;
  endTime: string;
  includeHistory: boolean;
  pagenum: string;
  pagesize: string;
}

/** The body of a meeting change, keys in order. */
export interface ChangeMeetingBody {
  invitees: Record<string, unknown>[];
  cancelMeeting: boolean;
  cid: string | null;
  title: string | null;
  startTime: string | null;
  endTime: string | null;
  id: string | null;
  deviceNids: string[];
  duration: string;
}

/** A participant as a meeting body carries it. */
export interface InviteeBody {
  name: string | null;
  depart: string | null;
  userId: string | null;
}

/** The scheduled-meeting form's body, keys in order. */
export interface ScheduledMeetingBody {
  startTime: string;
  endTime: string;
  title: string;
  duration: string;
  mtType: '2';
  invitees: InviteeBody[];
  cid: string;
  id: string;
  deviceNids: string[];
}

/** The instant-meeting form's body, keys in order. */
export interface InstantMeetingBody {
  title: string;
  mtType: '1';
  invitees: InviteeBody[];
  cid: string;
  id: string;
}

/** What a meeting form sends, to create a meeting or to change one. */
export type MeetingFormBody = ScheduledMeetingBody | InstantMeetingBody;

/** The video-meeting endpoints. Each gives the answer with code 0, or null after telling the user. */
export const ConferenceApi = {
  meetingListV2(body: MeetingListBody): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(MEETING_LIST_V2), { ...body });
  },

  meetingDetail(cid: string | null, id: string | null): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(MEETING_DETAIL), { cid, id });
  },

  delete(id: string): Promise<ApiAnswer | null> {
    return HttpManager.fetch(withQuery(MEETING_DELETE, { id }), null, { method: 'GET' });
  },

  getStaffInfo(userId: string): Promise<ApiAnswer | null> {
    return HttpManager.fetch(withQuery(GET_STAFF_INFO, { userId }), null, { method: 'GET' });
  },

  createMeeting(body: MeetingFormBody): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(CREATE_MEETING), { ...body });
  },

  /** Adds the user to a meeting (`ChangeMeetingBody`) or saves a form's edit. */
  changeMeeting(body: ChangeMeetingBody | MeetingFormBody): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(CHANGE_MEETING), { ...body });
  },

  /** The meeting-room terminals. */
  getUserList(): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(GET_USER_LIST), { groupId: 0 });
  },

  sendMail(cid: string | null, id: string | null): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(SEND_MAIL), { cid, id });
  },

  /** The PC-client account; the screen-sharing guide asks without the loading overlay. */
  getVideoPassWord(showLoading = true): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(GET_VIDEO_PASS_WORD), null, { method: 'GET', showLoading });
  },

  /** Restores the account's initial password; "result" true when it did. */
  modifyUser(): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(MODIFY_USER), null, { method: 'GET' });
  },

  /** The company's department tree. */
  department(): Promise<ApiAnswer | null> {
    return HttpManager.fetch(apiUrl(DEPARTMENT), null, { method: 'GET' });
  },

  /** The staff of one department. */
  departmentStaff(deptid: string): Promise<ApiAnswer | null> {
    return HttpManager.fetch(withQuery(DEPARTMENT_STAFF, { deptid }), null, { method: 'GET' });
  },
};
