import { Application } from '../core/application';
import { Controller, Controllers } from '../core/controllers';
import { Log } from '../core/log';
import { px } from '../core/size-fit';
import { ConferenceApi } from './api';
import type { DepartmentResult } from './models';
import { ConferenceDepartmentModel } from './models';
import { setUserListResult, userListResult } from './participants/user-list-result';

export const UPDATE_CONFERENCE_DEPARTMENT_ID = 'updateConferenceDepartmentID';
export const UPDATE_SELECT_STAFF_ID = 'updateSelectStaffID';
export const UPDATE_BOTTOM_SELECT_STAFF_VIEW_OFFSET_ID = 'updateBottomSelectStaffViewOffsetID';

/** What the picker needs of the meeting form that opened it. */
interface ParticipantForm extends Controller {
  peopleList?: unknown;
  updateAddPeople?: (list: DepartmentResult[]) => void;
}

// the forms' declared registry keys; looked up by key so the picker does not load the forms' code
const SCHEDULED_FORM_KEY = 'CreateConferenceController';
const INSTANT_FORM_KEY = 'CreateInstantConferenceController';

/** Reads one answer of the tree or staff request; a record of the wrong form drops the whole answer. */
function readDepartments(answer: unknown, what: string): DepartmentResult[] | null {
  try {
    return ConferenceDepartmentModel.fromJson(answer).result ?? [];
  } catch (e) {
    Log.d(`${what}解析失败: `, e);
    return null;
  }
}

/**
 * The participant picker: the department tree, the selection in picking order and the selected
 * panel's position. The opening form registers it and sets `conferenceType`.
 */
export class ConferenceStaffController extends Controller {
  static readonly key = 'ConferenceStaffController';

  departmentList: DepartmentResult[] = [];
  selectStaffList: DepartmentResult[] = [];
  /** 1 the scheduled form, any other value the instant form. */
  conferenceType = 1;
  viewHeight = Application.screenHeight;
  topY = this.viewHeight;
  isShowList = false;

  /** The opening form, or null when the picker was opened without one. */
  private form(): ParticipantForm | null {
    const key = this.conferenceType === 1 ? SCHEDULED_FORM_KEY : INSTANT_FORM_KEY;
    return Controllers.findByKey<ParticipantForm>(key);
  }

  private formPeople(): DepartmentResult[] {
    const people = this.form()?.peopleList;
    // the form's own records, not copies: a flip of `selected` shows on the form too
    return Array.isArray(people) ? (people as DepartmentResult[]) : [];
  }

  /** Starts the picker afresh: no pending marks, the form's participants as the selection. */
  seed(): void {
    setUserListResult([]);
    this.selectStaffList.push(...this.formPeople());
    this.update([UPDATE_SELECT_STAFF_ID]);
  }

  /** Hands the selection to the form; false when no form is there to take it. */
  confirm(): boolean {
    const form = this.form();
    if (!form || typeof form.updateAddPeople !== 'function') return false;
    form.updateAddPeople(this.selectStaffList);
    return true;
  }

  async getDepartmentData(): Promise<void> {
    const answer = await ConferenceApi.department();
    if (!answer) return;
    const list = readDepartments(answer, '部门');
    if (!list) return;
    this.departmentList = list;
    this.update([UPDATE_CONFERENCE_DEPARTMENT_ID]);
  }

  /**
   * The staff of one department, marked from the current selection; null when nothing usable
   * came back.
   */
  async getStaff(deptId: string): Promise<DepartmentResult[] | null> {
    const answer = await ConferenceApi.departmentStaff(deptId);
    if (!answer) return null;
    const staff = readDepartments(answer, '部门人员');
    if (!staff) return null;
    const picked = new Set(this.selectStaffList.map((s) => s.userId));
    for (const s of staff) if (picked.has(s.userId)) s.selected = true;
    return staff;
  }

  /** Adds a person to the selection, once: a person already there by `userId` is not added again. */
  addStaff(record: DepartmentResult): void {
    if (!this.selectStaffList.some((s) => s.userId === record.userId)) this.selectStaffList.push(record);
    this.update([UPDATE_SELECT_STAFF_ID]);
  }

  /** Removes the first entry of the same person (by `userId`). */
  removeStaff(record: DepartmentResult): void {
    const i = this.selectStaffList.findIndex((s) => s.userId === record.userId);
    if (i >= 0) this.selectStaffList.splice(i, 1);
    this.update([UPDATE_SELECT_STAFF_ID]);
  }

  /** Removes that very record, as the selected panel shows it. */
  removeSelectStaffList(record: DepartmentResult): void {
    const i = this.selectStaffList.indexOf(record);
    if (i >= 0) this.selectStaffList.splice(i, 1);
    this.update([UPDATE_SELECT_STAFF_ID]);
  }

  updateSearchConferenceStaff(list: readonly DepartmentResult[]): void {
    this.selectStaffList = [...list];
    this.update([UPDATE_SELECT_STAFF_ID]);
  }

  /** Opens or packs up the selected panel (its motion is the page's). */
  setShowList(show: boolean): void {
    this.isShowList = show;
    this.update([UPDATE_BOTTOM_SELECT_STAFF_VIEW_OFFSET_ID]);
  }

  /** A delete in the panel: the tree unmarks the person when their node next redraws. */
  deleteFromPanel(record: DepartmentResult): void {
    this.removeSelectStaffList(record);
    record.selected = false;
    userListResult.push(record);
  }

  /** `value` 0 is the panel closed (below the body), 1 fully open. */
  updateBottomSelectStaffViewOffset(value: number): void {
    this.topY = (1 - value) * this.viewHeight + px(120);
    this.update([UPDATE_BOTTOM_SELECT_STAFF_VIEW_OFFSET_ID]);
  }
}
