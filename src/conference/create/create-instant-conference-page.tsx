/*
 * Lays out the instant-meeting form from the shared form parts and hands its save to the
 * controller. The parts find the controller by class in the registry, so the page registers it
 * before they render.
 */
import { fireAndLog } from '../../core/log';
import { CreateInstantConferenceController } from './create-instant-conference-controller';
import {
  DIVIDER,
  FormFrame,
  MainButton,
  Participants,
  TitleInput,
  useFormContext,
  useFormController,
} from './form-parts';

const logged = (work: Promise<unknown>) => fireAndLog(work, '会议表单操作失败: ');

/** Starts a meeting at once, or changes the title and participants of one. */
export function CreateInstantConferencePage() {
  // An edit is filled before the first frame, while a new meeting's default title arrives later
  // and redraws the title field through its own update id.
  const c = useFormController(
    CreateInstantConferenceController,
    () => new CreateInstantConferenceController(),
    (form) => logged(form.initConferenceMessage()),
  );
  const context = useFormContext();
  return (
    <FormFrame title="快速会议">
      <TitleInput form={CreateInstantConferenceController} />
      <div style={DIVIDER} />
      <Participants form={CreateInstantConferenceController} conferenceType={2} />
      <div style={DIVIDER} />
      <MainButton
        label={c.isCreateConference ? '立即开始' : '保存修改'}
        onClick={() => logged(c.createConference(context))}
      />
    </FormFrame>
  );
}

export default CreateInstantConferencePage;
