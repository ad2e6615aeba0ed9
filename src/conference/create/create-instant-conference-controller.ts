import { Config } from '../../core/config';
import { LocalStorage } from '../../core/local-storage';
import { MyToast } from '../../core/my-toast';
import type { InstantMeetingBody } from '../api';
import {
  MeetingFormController,
  UPDATE_CONFERENCE_TITLE_ID,
  changeMeeting,
  createMeeting,
  inviteesOf,
  participantsOf,
  type FormContext,
} from './meeting-form';

/**
 * The instant-meeting form: a title and the participants, started at once. The meeting page
 * prepares it for an edit with `conferenceResult` and `conferenceId`; without them it creates.
 */
export class CreateInstantConferenceController extends MeetingFormController {
  static readonly key = 'CreateInstantConferenceController';

  initialTitle: string | null = null;

  private initialized = false;

  /**
   * Fixes the mode. An edit is filled at once; a new meeting gets "<name>创建的会议" as its title
   * once the store answers, unless the user has typed a title by then.
   */
  async initConferenceMessage(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    const result = this.conferenceResult;
    if (result) {
      this.isCreateConference = false;
      this.conferenceNameController.text = result.name ?? '';
      this.peopleList = participantsOf(result);
      this.initialTitle = result.name;
      return;
    }
    this.isCreateConference = true;
    const name = await LocalStorage.get(Config.getInstance().USER_FULL_NAME_KEY);
    if (name === null || name === '' || this.conferenceNameController.text !== '') return;
    this.conferenceNameController.text = `${name}创建的会议`;
    this.update([UPDATE_CONFERENCE_TITLE_ID]);
  }

  protected async submit(context: FormContext): Promise<void> {
    const title = this.conferenceNameController.text;
    if (title.trim() === '') {
      MyToast.show('会议标题不能为空');
      return;
    }
    const body: InstantMeetingBody = {
      title,
      mtType: '1',
      invitees: inviteesOf(this.peopleList),
      cid: this.bodyCid(),
      id: this.conferenceId ?? '',
    };
    if (this.isCreateConference) {
      await createMeeting(body, context);
      return;
    }
    await changeMeeting(body, context, () =>
      title !== this.initialTitle ? '会议进行中，不能修改会议标题' : null,
    );
  }
}
