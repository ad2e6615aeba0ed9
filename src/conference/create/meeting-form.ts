// What the two meeting forms share: the participants taken from a meeting being edited, the
// participants as a body carries them, and the save with its hand-over to the meeting page.
import { Controller, Controllers } from '../../core/controllers';
import { MyToast } from '../../core/my-toast';
import { Routes } from '../../core/routes';
import type { NavigateOptions } from '../../platform/router';
import { ConferenceApi, type InviteeBody, type MeetingFormBody } from '../api';
import { ConferenceDetailController } from '../conference-detail-controller';
import { ConferenceStatus, DepartmentResult, type ConferenceResult } from '../models';

export const UPDATE_CONFERENCE_TITLE_ID = 'updateConferenceTitleID';
export const UPDATE_CONFERENCE_PEOPLE_ID = 'updateConferencePeopleID';

/** The longest title that can be typed. */
export const MAX_TITLE = 15;

/** What a form's save needs of its page. */
export interface FormContext {
  /** Closes the form, handing `result` to the meeting page beneath. */
  pop(result?: unknown): void;
  navigateTo(path: string, options?: NavigateOptions): Promise<unknown>;
}

/** The title being typed. */
export class TitleField {
  text = '';

  set(text: string): void {
    this.text = text;
  }
}

const textOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

/** The invitees of a meeting as picked participants; the host is not among them. */
export function participantsOf(result: ConferenceResult): DepartmentResult[] {
  const people: DepartmentResult[] = [];
  for (const text of result.members?.invitees ?? []) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // one invitee that does not decode must not keep the meeting from being edited
      continue;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) continue;
    const record = value as Record<string, unknown>;
    people.push(
      new DepartmentResult({
        name: textOf(record.name),
        depart: textOf(record.depart),
        userId: textOf(record.userId),
        selected: true,
      }),
    );
  }
  return people;
}

/** The participants as a body carries them, in list order. */
export const inviteesOf = (people: readonly DepartmentResult[]): InviteeBody[] =>
  people.map((p) => ({ name: p.name, depart: p.depart, userId: p.userId }));

/** "cid" and "id" of an answer's "result"; null when the answer has none. */
function savedMeeting(answer: { result?: unknown } | null): { cid: string | null; id: string | null } | null {
  const result = answer?.result;
  if (typeof result !== 'object' || result === null) return null;
  const { cid, id } = result as Record<string, unknown>;
  return { cid: textOf(cid), id: textOf(id) };
}

/** The opened-meeting controller, registered when none is. */
const detailController = () => Controllers.put(new ConferenceDetailController());

/** Creates the meeting, then opens it on the meeting page in the form's place. */
export async function createMeeting(body: MeetingFormBody, context: FormContext): Promise<void> {
  const saved = savedMeeting(await ConferenceApi.createMeeting(body));
  if (!saved) return;
  const detail = detailController();
  detail.conferenceCid = saved.cid;
  detail.conferenceId = saved.id;
  await context.navigateTo(Routes.conference_detail, { replace: true });
}

/**
 * Saves a change, then closes the form and reloads the meeting page. While the meeting runs,
 * `runningRefusal` names what may not change (a toast), or null when the change may go.
 */
export async function changeMeeting(
  body: MeetingFormBody,
  context: FormContext,
  runningRefusal: () => string | null,
): Promise<void> {
  const detail = detailController();
  const status = await detail.getConferenceStatus();
  if (status === ConferenceStatus.running) {
    const refusal = runningRefusal();
    if (refusal !== null) {
      MyToast.show(refusal);
      return;
    }
  }
  const saved = savedMeeting(await ConferenceApi.changeMeeting(body));
  if (!saved) return;
  detail.conferenceCid = saved.cid;
  detail.conferenceId = saved.id;
  context.pop(Routes.conference_detail);
  await detail.getConferenceDetailMessage();
}

/**
 * The state both forms share: the title, the participants in the order shown, the meeting being
 * edited, and one submission at a time.
 */
export abstract class MeetingFormController extends Controller {
  conferenceNameController = new TitleField();
  /** The meeting being edited; set by the meeting page. */
  conferenceResult: ConferenceResult | null = null;
  isCreateConference = true;
  peopleList: DepartmentResult[] = [];
  /** The id of the meeting being edited; set by the meeting page. */
  conferenceId: string | null = null;

  private submitting = false;

  updateConferenceTitle(_text?: string): void {
    this.update([UPDATE_CONFERENCE_TITLE_ID]);
  }

  /** The participants confirmed in the picker, in its order. */
  updateAddPeople(list: readonly DepartmentResult[]): void {
    this.peopleList = [...list];
    this.update([UPDATE_CONFERENCE_PEOPLE_ID]);
  }

  removePeople(record: DepartmentResult): void {
    this.peopleList = this.peopleList.filter((p) => p !== record);
    this.update([UPDATE_CONFERENCE_PEOPLE_ID]);
  }

  /**
   * Checks the form and creates or changes the meeting. A tap while a submission runs, from its
   * first check to its last answer, does nothing: a quick second tap would make a second meeting.
   */
  async createConference(context: FormContext): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.submit(context);
    } finally {
      this.submitting = false;
    }
  }

  /** The "cid" a body carries: the edited meeting's, or none for a new one. */
  protected bodyCid(): string {
    return this.isCreateConference ? '' : (this.conferenceResult?.cid ?? '');
  }

  protected abstract submit(context: FormContext): Promise<void>;
}
