import dayjs from 'dayjs';
import { MyToast } from '../../core/my-toast';
import { clock } from '../../platform/clock';
import type { ScheduledMeetingBody } from '../api';
import { ConferenceUtility, parseMeetingTime } from '../conference-utility';
import type { ConferenceRoomResultModel } from '../models';
import {
  MeetingFormController,
  changeMeeting,
  createMeeting,
  inviteesOf,
  participantsOf,
  type FormContext,
} from './meeting-form';

export const UPDATE_BEGIN_TIME_ID = 'updateBeginTimeID';
export const UPDATE_END_TIME_ID = 'updateEndTimeID';
export const UPDATE_CONFERENCE_ROOM_ID = 'updateConferenceRoomID';

/** The lengths offered, in hours. */
export const DURATIONS = ['0.75', '1', '2', '3', '4', '5', '6', '7', '8'] as const;

const SENT_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** A local "yyyy-MM-dd HH:mm:ss" text as a moment; null for one that does not read. */
function parseLocal(text: string | null | undefined): Date | null {
  const time = parseMeetingTime(text);
  return time === null ? null : new Date(time);
}

/** The end of a meeting of `duration` hours from `begin`; null for a length that does not read. */
function endAfter(begin: Date, duration: string): Date | null {
  if (duration === '0.75') return dayjs(begin).add(45, 'minute').toDate();
  const hours = Number.parseInt(duration, 10);
  return Number.isNaN(hours) ? null : dayjs(begin).add(hours, 'hour').toDate();
}

/**
 * The scheduled-meeting form: title, start, length, room and participants. The meeting page
 * prepares it for an edit with `conferenceResult` and `conferenceId`; without them it creates.
 */
export class CreateConferenceController extends MeetingFormController {
  static readonly key = 'CreateConferenceController';

  conferenceDuration = '';
  beginDateTime = new Date(clock.now());
  beginTimeText: string | null = null;
  endDateTime = new Date(this.beginDateTime.getTime());
  endTimeText: string | null = null;
  roomName = '';
  roomNid = '';
  initialTitle: string | null = null;
  initialBeginTime: string | null = null;
  initialEndTime: string | null = null;
  initialDuration: string | null = null;

  private initialized = false;

  /** Fixes the mode and, for an edit, fills the form from the meeting. Runs once. */
  initConferenceMessage(): void {
    if (this.initialized) return;
    this.initialized = true;
    const result = this.conferenceResult;
    if (!result) {
      this.isCreateConference = true;
      return;
    }
    this.isCreateConference = false;
    this.conferenceNameController.text = result.name ?? '';
    this.beginDateTime = parseLocal(result.beginTime) ?? this.beginDateTime;
    if (result.endTime === null) {
      this.conferenceDuration = '2';
      this.endDateTime = dayjs(this.beginDateTime).add(2, 'hour').toDate();
    } else {
      this.endDateTime = parseLocal(result.endTime) ?? this.endDateTime;
      this.conferenceDuration = ConferenceUtility.calculateMinutesDifference(
        result.beginTime,
        result.endTime,
      );
    }
    this.peopleList = participantsOf(result);
    this.initialTitle = result.name;
    this.initialBeginTime = result.beginTime;
    this.initialEndTime = result.endTime;
    this.initialDuration = this.conferenceDuration;
    const room = result.members?.devices?.[0];
    if (room) {
      this.roomNid = room.nid ?? '';
      this.roomName = room.name ?? '';
    }
  }

  /** A new start, as the time picker hands it back; the end moves with it once a length is set. */
  updateBeginTime(text: string): void {
    const begin = parseLocal(text);
    if (!begin) return;
    this.beginDateTime = begin;
    if (this.conferenceDuration !== '') this.updateEndTime(this.conferenceDuration);
    this.update([UPDATE_BEGIN_TIME_ID]);
  }

  /** A new length: the end is the start plus that length. */
  updateEndTime(duration: string): void {
    const end = endAfter(this.beginDateTime, duration);
    if (!end) return;
    this.conferenceDuration = duration;
    this.endDateTime = end;
    this.update([UPDATE_END_TIME_ID]);
  }

  /** The room picked; "无需会议室" (nid "0") clears it. */
  updateRoom(room: ConferenceRoomResultModel): void {
    const none = room.nid === '0';
    this.roomName = none ? '' : (room.name ?? '');
    this.roomNid = none ? '' : (room.nid ?? '');
    this.update([UPDATE_CONFERENCE_ROOM_ID]);
  }

  protected async submit(context: FormContext): Promise<void> {
    const title = this.conferenceNameController.text;
    const refusal =
      title.trim() === ''
        ? '会议标题不能为空'
        : this.peopleList.length === 0
          ? '会议人数不能为空'
          : this.conferenceDuration === ''
            ? '请选择会议时长'
            : null;
    if (refusal !== null) {
      MyToast.show(refusal);
      return;
    }
    this.beginTimeText = dayjs(this.beginDateTime).format(SENT_FORMAT);
    this.endTimeText = dayjs(this.endDateTime).format(SENT_FORMAT);
    const body: ScheduledMeetingBody = {
      startTime: this.beginTimeText,
      endTime: this.endTimeText,
      title,
      duration: this.conferenceDuration,
      mtType: '2',
      invitees: inviteesOf(this.peopleList),
      cid: this.bodyCid(),
      id: this.conferenceId ?? '',
      deviceNids: this.roomName !== '' ? [this.roomNid] : [],
    };
    if (this.isCreateConference) {
      await createMeeting(body, context);
      return;
    }
    await changeMeeting(body, context, () => this.runningRefusal(title));
  }

  /** A meeting in progress keeps its title and times. */
  private runningRefusal(title: string): string | null {
    if (title !== this.initialTitle) return '会议进行中，不能修改会议标题';
    if (this.beginTimeText !== this.initialBeginTime) return '会议进行中，不能修改会议开始时间';
    if (this.endTimeText !== this.initialEndTime) return '会议进行中，不能修改会议结束时间';
    if (this.conferenceDuration !== this.initialDuration) return '会议进行中，不能修改会议结束时间';
    return null;
  }
}
