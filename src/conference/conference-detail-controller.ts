// The opened meeting, shared by the meeting page, the share page and the forms. The home page
// imports this module, so it stays light: the requests, the time texts and the dialog load with
// the operations that need them.
import { createElement } from 'react';
import { Config } from '../core/config';
import { Controller } from '../core/controllers';
import { LocalStorage } from '../core/local-storage';
import { fireAndLog, Log } from '../core/log';
import type { ConferenceApi as ConferenceApiType } from './api';
import { MyToast } from '../core/my-toast';
import type { ConferenceDetailModel, ConferenceResult, DevicesModel, Participant } from './models';
import { ConferenceStatus, STATUS_LOOKS } from './status';

export const UPDATE_CONFERENCE_DETAIL_PAGE_ID = 'updateConferenceDetailPageID';
export const UPDATE_SHOW_PEOPLE_ID = 'updateShowPeopleID';

/** What the delete needs of the meeting page: a way to close it, wherever it is in the stack. */
export interface MeetingPageContext {
  pop(): void;
}

type Api = typeof ConferenceApiType;
let loadedApi: Api | null = null;
const api = async (): Promise<Api> => (loadedApi ??= (await import('./api')).ConferenceApi);
const utility = () => import('./conference-utility').then((m) => m.ConferenceUtility);

/** A participant decoded from its JSON text; null for a text that is absent or no object. */
function decodeParticipant(text: string | null): Participant | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Participant)
      : null;
  } catch {
    return null;
  }
}

/** The detail answer as a model; null for an answer of the wrong shape. */
async function detailOf(answer: unknown): Promise<ConferenceDetailModel | null> {
  const { ConferenceDetailModel } = await import('./models');
  try {
    return ConferenceDetailModel.fromJson(answer);
  } catch (e) {
    Log.d('会议详情数据格式错误: ', e);
    return null;
  }
}

export class ConferenceDetailController extends Controller {
  static readonly key = 'ConferenceDetailController';

  conferenceResult: ConferenceResult | null = null;
  conferenceCid: string | null = null;
  conferenceId: string | null = null;
  isShowPeople = false;
  /** Everyone taking part: the host first, then the invitees, then whoever was added here. */
  invitees: Participant[] = [];
  devicesList: DevicesModel[] = [];
  devicesModel: DevicesModel | null = null;
  title = '';
  conferenceTitle = '';
  firstStateColor: string | null = null;
  secondStateColor: string | null = null;

  /** Loads the meeting named by `conferenceCid` and `conferenceId`. */
  async getConferenceDetailMessage(): Promise<void> {
    this.devicesList = [];
    const answer = await (await api()).meetingDetail(this.conferenceCid, this.conferenceId);
    if (!answer) return;
    const model = await detailOf(answer);
    if (!model) return;
    const result = model.result;
    if (model.code === 0 && result) {
      this.invitees = [];
      this.conferenceResult = result;
      this.getConferenceDetailInit();
      const members = result.members;
      // a participant text that does not decode is skipped, so one bad entry cannot stop the page
      for (const text of [members?.host ?? null, ...(members?.invitees ?? [])]) {
        const participant = decodeParticipant(text);
        if (participant) this.invitees.push(participant);
      }
      const devices = members?.devices ?? [];
      if (devices.length > 0) {
        this.devicesList.push(...devices);
        this.devicesModel = devices[0] ?? null;
      }
    }
    this.update([UPDATE_CONFERENCE_DETAIL_PAGE_ID]);
  }

  getConferenceDetailInit(): void {
    const result = this.conferenceResult;
    this.title = result?.currentCreator === true ? '我创建的会' : '要参加的会';
    const look = STATUS_LOOKS[result?.status ?? -1];
    if (!look) return;
    this.conferenceTitle = look.label;
    this.firstStateColor = look.firstColor;
    this.secondStateColor = look.secondColor;
  }

  /** The meeting's status now; 4 when it cannot be told. Changes nothing here. */
  async getConferenceStatus(): Promise<number> {
    const answer = await (await api()).meetingDetail(this.conferenceCid, this.conferenceId);
    const model = answer ? await detailOf(answer) : null;
    if (!model || model.code !== 0 || !model.result) return ConferenceStatus.unknown;
    return model.result.status ?? ConferenceStatus.unknown;
  }

  async deleteConference(context: MeetingPageContext): Promise<void> {
    if (this.conferenceResult?.currentCreator !== true) {
      MyToast.show('不是会议创建者不能删除会议');
      return;
    }
    const answer = await (await api()).meetingDetail(this.conferenceCid, this.conferenceId);
    const result = answer ? (await detailOf(answer))?.result : null;
    if (!result) return;
    if (result.status === ConferenceStatus.running) {
      MyToast.show('会议进行中不能删除会议');
      return;
    }
    const [{ LogoutDialog }, { showDialog }] = await Promise.all([
      import('../ui/logout-dialog'),
      import('../ui/dialog-route'),
    ]);
    const dialog = createElement(LogoutDialog, {
      title: '确定删除会议',
      content: '',
      cancelText: '暂不删除',
      confirmText: '确认删除',
      onCancel: () => undefined,
      onConfirm: () => {
        // the dialog closes its own route; the meeting page goes with it, the request runs on
        fireAndLog(this.deleteData(), '删除会议失败: ');
        context.pop();
      },
    });
    // shown, not awaited: the dialog's buttons carry on from here
    fireAndLog(showDialog(dialog, { barrierColor: 'rgba(0, 0, 0, 0.75)' }), '删除对话框失败: ');
  }

  async deleteData(): Promise<void> {
    // once loaded, the request starts at once: it must go before the list's reload
    const conferenceApi = loadedApi ?? (await api());
    const answer = await conferenceApi.delete(this.conferenceId ?? '');
    if (answer) MyToast.show('会议删除成功');
  }

  /** Adds the signed-in user to the participants of the meeting when they are not among them. */
  async editConference(): Promise<void> {
    const result = this.conferenceResult;
    if (!result) return;
    const userId = await LocalStorage.get(Config.getInstance().KAOQIN_USERID_KEY);
    if (userId === null || userId === '') return;
    if (this.invitees.some((p) => p.userId === userId)) return;
    const conferenceApi = await api();
    const staff = await conferenceApi.getStaffInfo(userId);
    if (!staff) return;
    if (staff.code === 0 && Array.isArray(staff.result)) {
      for (const e of staff.result as unknown[]) {
        const record = (typeof e === 'object' && e !== null ? e : {}) as Participant;
        this.invitees.push({ name: record.name, depart: record.depart, userId: record.userId });
      }
    }
    const first = result.members?.devices?.[0];
    const deviceNids = first?.nid ? [first.nid] : [];
    const times = await utility();
    // a meeting without an end lasts 4 hours, as everywhere else; the end itself goes as it is
    const duration = times.calculateMinutesDifference(
      result.beginTime,
      times.endTimeOf(result.beginTime, result.endTime),
    );
    const answer = await conferenceApi.changeMeeting({
      invitees: this.invitees,
      cancelMeeting: false,
      cid: result.cid,
      title: result.name,
      startTime: result.beginTime,
      endTime: result.endTime,
      id: this.conferenceId,
      deviceNids,
      duration,
    });
    if (answer && answer.code === 0 && answer.result !== null && answer.result !== undefined) {
      this.update([UPDATE_SHOW_PEOPLE_ID]);
    }
  }

  async sendMail(): Promise<void> {
    const answer = await (await api()).sendMail(this.conferenceCid, this.conferenceId);
    if (answer?.code === 0) MyToast.show('邮件发送成功');
  }

  updateShowPeople(): void {
    this.isShowPeople = !this.isShowPeople;
    this.update([UPDATE_SHOW_PEOPLE_ID]);
  }
}
