import { Controller, Controllers } from '../../core/controllers';
import { Log } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { ConferenceApi } from '../api';
import { DepartmentResult } from '../models';
import { ConferenceStaffController } from '../conference-staff-controller';
import { setUserListResult, userListResult } from './user-list-result';

export const UPDATE_GET_SEARCH_STAFF_DATA_ID = 'updateGetSearchStaffDataID';

const NOT_TEXT = Symbol('not a text');

/** A hit's field: a text, or null when absent. */
const field = (v: unknown): string | null | typeof NOT_TEXT =>
  v === undefined || v === null ? null : typeof v === 'string' ? v : NOT_TEXT;

/** The hits of one answer; null when the answer has no list or a hit is not of the expected form. */
function readHits(result: unknown): DepartmentResult[] | null {
  if (!Array.isArray(result)) return null;
  const hits: DepartmentResult[] = [];
  for (const hit of result) {
    if (typeof hit !== 'object' || hit === null) return null;
    const { name, depart, userId } = hit as Record<string, unknown>;
    const n = field(name);
    const d = field(depart);
    const u = field(userId);
    if (n === NOT_TEXT || d === NOT_TEXT || u === NOT_TEXT) return null;
    hits.push(new DepartmentResult({ name: n, depart: d, userId: u, selected: false }));
  }
  return hits;
}

/**
 * The participant search. It works on a copy of the picker's selection; "添加" hands the copy
 * back with the marks the tree has to take over, and back discards it.
 */
export class SearchConferenceController extends Controller {
  static readonly key = 'SearchConferenceController';

  searchList: DepartmentResult[] = [];
  /** The working copy of the picker's selection. */
  conferenceList: DepartmentResult[] = [];
  /** Every hit whose mark was changed here, once per tap, in tap order. */
  editList: DepartmentResult[] = [];
  private searching = false;

  private picker(): ConferenceStaffController | null {
    return Controllers.isRegistered(ConferenceStaffController)
      ? Controllers.find(ConferenceStaffController)
      : null;
  }

  /** Copies the picker's selection, when the page was opened from the picker. */
  start(): void {
    this.conferenceList.push(...(this.picker()?.selectStaffList ?? []));
  }

  async getSearchStaffData(text: string): Promise<void> {
    if (this.searching) return;
    this.searchList = [];
    this.update([UPDATE_GET_SEARCH_STAFF_DATA_ID]);
    const wanted = text.trim().toUpperCase();
    if (wanted === '') {
      MyToast.show('员工信息不能为空');
      return;
    }
    this.searching = true;
    try {
      const answer = await ConferenceApi.getStaffInfo(wanted);
      if (!answer || answer.code !== 0) return;
      const hits = readHits(answer.result);
      if (!hits) {
        Log.d('员工信息解析失败: ', answer.result);
        return;
      }
      if (hits.length === 0) {
        MyToast.show('未搜索到相关人员');
        return;
      }
      // marked as this page's own picks stand, which may differ from the picker's until "添加"
      for (const picked of this.conferenceList) {
        const hit = hits.find((h) => h.userId === picked.userId);
        if (hit) hit.selected = true;
      }
      this.searchList = hits;
      this.update([UPDATE_GET_SEARCH_STAFF_DATA_ID]);
    } finally {
      this.searching = false;
    }
  }

  /** A tap on a hit: picks or unpicks the person in the working copy, once each. */
  updateStaffList(record: DepartmentResult): void {
    if (record.selected === true) {
      record.selected = false;
      const i = this.conferenceList.findIndex((p) => p.userId === record.userId);
      if (i >= 0) this.conferenceList.splice(i, 1);
    } else {
      record.selected = true;
      if (!this.conferenceList.some((p) => p.userId === record.userId)) this.conferenceList.push(record);
    }
    this.editList.push(record);
    this.update([UPDATE_GET_SEARCH_STAFF_DATA_ID]);
  }

  /** Hands the working copy to the picker, and the changed marks to its tree; false without a picker. */
  add(): boolean {
    const picker = this.picker();
    if (!picker) return false;
    const changed = new Set(this.editList.map((p) => p.userId));
    setUserListResult([...userListResult.filter((p) => !changed.has(p.userId)), ...this.editList]);
    picker.updateSearchConferenceStaff(this.conferenceList);
    return true;
  }
}
