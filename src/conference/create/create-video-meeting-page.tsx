/*
 * Lays out the scheduled-meeting form, with the two times and the room as separate blocks. Each
 * block listens to its own update id on the shared controller, so a pick redraws what it changed
 * rather than the whole page. A tap takes the focus from the title, opens a picker or the room
 * page, and passes the choice to the controller, which alone works out the times. The main button
 * saves through the same controller.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { useController } from '../../core/controllers';
import { fireAndLog } from '../../core/log';
import { R } from '../../core/r';
import { Routes } from '../../core/routes';
import { px } from '../../core/size-fit';
import { useNavigator } from '../../platform/router';
import { LoadAssetImage } from '../../ui/load-image/load-asset-image';
import { ConferenceUtility } from '../conference-utility';
import { ConferenceRoomResultModel } from '../models';
import {
  CreateConferenceController,
  DURATIONS,
  UPDATE_BEGIN_TIME_ID,
  UPDATE_CONFERENCE_ROOM_ID,
  UPDATE_END_TIME_ID,
} from './create-conference-controller';
import {
  DIVIDER,
  FormFrame,
  Header,
  MainButton,
  Participants,
  TitleInput,
  unfocus,
  useFormContext,
  useFormController,
} from './form-parts';
import { VtPickerTool } from './vt-picker-tool';

const logged = (work: Promise<unknown>) => fireAndLog(work, '会议表单操作失败: ');

function tag(color: string): CSSProperties {
  return {
    marginLeft: px(10),
    padding: `0 ${px(8)}px`,
    border: `1px solid ${color}`,
    borderRadius: px(6),
    color,
    fontSize: px(20),
  };
}

/** One end of the meeting: "MM-dd 周X" with its tag, and "HH:mm" below. */
function TimeBlock({
  moment,
  label,
  color,
  onClick,
}: {
  moment: Date;
  /**
   * Also selects the button's accessible name: "开始" is read as the start, any other text as the
   * end.
   */
  label: string;
  color: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label === '开始' ? '会议开始时间' : '会议结束时间'}
      onClick={onClick}
      style={{ flex: 1, border: 'none', background: 'none', textAlign: 'center', padding: `${px(20)}px 0` }}
    >
      <div style={{ fontSize: px(26), color: '#666' }}>
        {ConferenceUtility.dealTimeDateDayAndWeekday(moment)}
        <span style={tag(color)}>{label}</span>
      </div>
      <div style={{ fontSize: px(44), fontWeight: 'bold', color: '#333', marginTop: px(10) }}>
        {ConferenceUtility.dealTimeDateHourAndMinute(moment)}
      </div>
    </button>
  );
}

function BeginBlock() {
  // No factory is passed, here or in the other blocks, so the controller must already be
  // registered by the page that renders them.
  const c = useController(CreateConferenceController, undefined, UPDATE_BEGIN_TIME_ID);
  const pick = () => {
    unfocus();
    // Changing the start can move the end as well: with a length of "0.75", a start of 09:00 puts
    // the end at 09:45, and updateBeginTime notifies the end block too. With no length chosen yet,
    // the end stays where it was.
    logged(VtPickerTool.showTimePicker((moment) => c.updateBeginTime(moment), '请选择会议开始时间'));
  };
  return <TimeBlock moment={c.beginDateTime} label="开始" color="#FF2B4E" onClick={pick} />;
}

function EndBlock() {
  const c = useController(CreateConferenceController, undefined, UPDATE_END_TIME_ID);
  const pick = () => {
    unfocus();
    // The end is not picked as a time. The list offers lengths in hours, and the end follows from
    // the start: "2" with a start of 14:00 gives 16:00.
    logged(VtPickerTool.showStringPicker((_index, duration) => c.updateEndTime(duration), DURATIONS));
  };
  return <TimeBlock moment={c.endDateTime} label="结束" color="#1A81FF" onClick={pick} />;
}

function RoomRow() {
  const c = useController(CreateConferenceController, undefined, UPDATE_CONFERENCE_ROOM_ID);
  const router = useNavigator();
  const pick = async () => {
    unfocus();
    // Waits until the room page closes and hands back its result.
    const room = await router.navigateTo(Routes.meeting_room);
    // Leaving that page without a room yields something other than a room model, and the earlier
    // choice then stays.
    if (room instanceof ConferenceRoomResultModel) c.updateRoom(room);
  };
  // The name decides, not the nid, which matches how submit chooses whether to send a device.
  // Picking "无需会议室" empties the name, so the placeholder returns.
  const chosen = c.roomName !== '';
  return (
    <button
      type="button"
      onClick={() => logged(pick())}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: 'none',
        background: 'none',
        padding: `${px(24)}px ${px(40)}px`,
        fontSize: px(30),
        color: chosen ? '#333' : '#999',
      }}
    >
      <span style={{ flex: 1, textAlign: 'left' }}>{chosen ? c.roomName : '请选择会议室'}</span>
      <RightOutline color="#999" />
    </button>
  );
}

/** Books a scheduled meeting, or changes one the meeting page handed over. */
export function CreateVideoMeetingPage() {
  // Filling is synchronous here, so the times, room and button label are right in the first frame.
  // The page subscribes without an update id, unlike the blocks below it.
  const c = useFormController(
    CreateConferenceController,
    () => new CreateConferenceController(),
    (form) => form.initConferenceMessage(),
  );
  const context = useFormContext();
  return (
    <FormFrame title="创建会议">
      <TitleInput form={CreateConferenceController} />
      <Header icon={R.assetsImagesVideoConferenceCreateConferenceTime} label="会议时间" />
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${px(20)}px` }}>
        <BeginBlock />
        <LoadAssetImage
          path={R.assetsImagesVideoConferenceCreateConferenceCenter}
          width={px(60)}
          height={px(20)}
        />
        <EndBlock />
      </div>
      <div style={DIVIDER} />
      <Header icon={R.assetsImagesVideoConferenceCreateConferenceRoom} label="会议室" />
      <RoomRow />
      <div style={DIVIDER} />
      <Participants form={CreateConferenceController} conferenceType={1} />
      <div style={DIVIDER} />
      <MainButton
        label={c.isCreateConference ? '创建会议' : '保存编辑'}
        onClick={() => logged(c.createConference(context))}
      />
    </FormFrame>
  );
}

export default CreateVideoMeetingPage;
