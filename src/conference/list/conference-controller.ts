/*
 * Keeps the meetings behind the two tabs and carries out the entries of the option grid. A load
 * empties the lists and announces that at once, then fills them from the answer if no newer load
 * has started meanwhile. `dataList` is what the page shows and points at the list of the selected
 * tab. Choosing a tab switches that pointer and reloads, while the two form entries open a page
 * and reload once it closes.
 */
import { Application } from '../../core/application';
import { Controller } from '../../core/controllers';
import { fireAndLog, Log } from '../../core/log';
import { R } from '../../core/r';
import { Routes } from '../../core/routes';
import { ConferenceApi } from '../api';
import { ConferenceUtility } from '../conference-utility';
import { showAccountSheet } from '../account/common-bottom-dialog';
import { ConferenceModel, ConferencePasswordModel, type ConferenceMessage } from '../models';

/**
 * Two ids let the title and list redraw separately from the option grid.
 */
export const UPDATE_CONFERENCE_LIST_ID = 'updateConferenceListID';
export const UPDATE_CONFERENCE_PAGE_ID = 'updateConferencePageID';

/**
 * `name` is both the text on screen and the key that updateConferencePage compares, so the two
 * must change together.
 */
export interface ConferenceOption {
  icon: string;
  name: string;
}

/** The meetings of the past and the coming seven days, split into the two tabs. */
export class ConferenceController extends Controller {
  static readonly key = 'ConferenceController';

  /** 0 "要参加的会", 1 "我创建的会". */
  localIndex = 0;
  /** The list shown: the very list of the selected tab. */
  dataList: ConferenceMessage[] = [];
  attendList: ConferenceMessage[] = [];
  /**
   * A subset of `attendList` holding the same meeting objects.
   */
  createList: ConferenceMessage[] = [];
  readonly optionList: readonly ConferenceOption[] = [
    { icon: R.assetsImagesVideoConferenceMyAttend, name: '要参加的会' },
    { icon: R.assetsImagesVideoConferenceMyCreate, name: '我创建的会' },
    { icon: R.assetsImagesVideoConferenceInstantBegin, name: '快速会议' },
    { icon: R.assetsImagesVideoConferenceCreateConference, name: '预约会议' },
  ];

  // only the newest load may fill the lists, so two loads never mix their meetings
  private loads = 0;

  async getConferenceList(): Promise<void> {
    // If load 2 starts while load 1 is waiting, `loads` is 2 when answer 1 arrives; 1 !== 2, so
    // that answer is dropped.
    const load = ++this.loads;
    this.dataList = [];
    this.attendList = [];
    this.createList = [];
    this.update([UPDATE_CONFERENCE_LIST_ID]);
    const answer = await ConferenceApi.meetingListV2({
      beginTime: ConferenceUtility.getBeforeDay(),
      endTime: ConferenceUtility.getAfterDay(),
      includeHistory: true,
      pagenum: '1',
      pagesize: '50',
    });
    // Without an answer the lists stay empty, as cleared above.
    if (!answer || load !== this.loads) return;
    let meetings: ConferenceMessage[];
    try {
      // A missing result or meeting list counts as no meetings, not as an error.
      meetings = answer.result == null ? [] : (ConferenceModel.fromJson(answer.result).meetingList ?? []);
    } catch (e) {
      Log.d('会议列表数据格式错误: ', e);
      return;
    }
    for (const meeting of meetings) {
      this.attendList.push(meeting);
      // Strict comparison: a meeting whose creator flag is absent is not counted as the user's
      // own.
      if (meeting.currentCreator === true) this.createList.push(meeting);
    }
    // The clearing step gave `dataList` an array of its own, so it must be pointed at the selected
    // list again.
    if (this.localIndex === 0) this.dataList = this.attendList;
    if (this.localIndex === 1) this.dataList = this.createList;
    this.update([UPDATE_CONFERENCE_LIST_ID]);
  }

  /** The action of one entry of the option grid, by its name. */
  updateConferencePage(name: string): void {
    const reloadAfter = (path: string) => {
      const router = Application.router;
      if (!router) return;
      fireAndLog(
        router.navigateTo(path).then(() => this.getConferenceList()),
        '会议列表刷新失败: ',
      );
    };
    if (name === '要参加的会') {
      this.localIndex = 0;
      this.dataList = this.attendList;
    } else if (name === '我创建的会') {
      this.localIndex = 1;
      this.dataList = this.createList;
    } else if (name === '快速会议') {
      return reloadAfter(Routes.create_instant_conference);
    } else if (name === '预约会议') {
      return reloadAfter(Routes.create_video_conference);
    }
    // The tab entries get here, and so does an unknown name, which reloads with the tab unchanged;
    // the form entries have returned already.
    this.update([UPDATE_CONFERENCE_PAGE_ID]);
    fireAndLog(this.getConferenceList(), '会议列表加载失败: ');
  }

  /** Fetches the PC-client account and shows it in the account sheet. */
  async getUserConferenceMessage(_context?: unknown): Promise<void> {
    const answer = await ConferenceApi.getVideoPassWord();
    if (!answer) return;
    let model: ConferencePasswordModel;
    try {
      model = ConferencePasswordModel.fromJson(answer);
    } catch (e) {
      Log.d('账号数据格式错误: ', e);
      return;
    }
    showAccountSheet(model);
  }
}
