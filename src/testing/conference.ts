// Test fixtures of the meeting pages: answers as the main API sends them.
import { Controllers } from '../core/controllers';
import { ConferenceDetailController } from '../conference/conference-detail-controller';

export const HOST = { name: '王五', depart: 'IT', userId: 'KD003' };
export const LISI = { name: '李四', depart: 'HR', userId: 'KD004' };
export const ZHAOLIU = { name: '赵六', depart: 'HR', userId: 'KD005' };
export const ME = { name: '张三', depart: '信息技术部', userId: 'PXRW008' };

/** The result of meetingDetail for "周会", with `changes` laid over. */
export function meetingResult(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    beginTime: '2026-03-05 11:00:30',
    duration: '4',
    cid: '987654321',
    creator: 'PXRW008',
    creatorName: '张三',
    currentCreator: true,
    meetPasswd: '',
    members: {
      host: JSON.stringify(HOST),
      invitees: [JSON.stringify(LISI), JSON.stringify(ZHAOLIU)],
      devices: [
        { name: '3楼大会议室', nid: 'n3' },
        { name: 'T1会议室', nid: 'n1' },
      ],
    },
    mt_type: 2,
    name: '周会',
    status: 2,
    webrtcUrl: '',
    ...changes,
  };
}

export const detailAnswer = (changes: Record<string, unknown> = {}) => ({
  body: { code: 0, msg: '', result: meetingResult(changes) },
});

/** Registers the opened-meeting controller as an opener does. */
export function openMeeting(cid = '987654321', id = '42'): ConferenceDetailController {
  const controller = Controllers.put(new ConferenceDetailController());
  controller.conferenceCid = cid;
  controller.conferenceId = id;
  return controller;
}
