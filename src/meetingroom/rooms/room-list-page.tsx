/*
 * Shows meeting rooms as a scrolling list and gives the choice back as the value the route is
 * popped with. `RoomListPage` keeps the ticked name in local state; a row hands its name to `tap`,
 * which either clears that state or pops the route at once. Rows draw `Equipment` for the details
 * and `Tick` for the state. Rooms are matched by name, not by `meetingId`, so rows with the same
 * name are ticked together.
 */
import { NavBar } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { MyToast } from '../../core/my-toast';
import { R } from '../../core/r';
import { ScreenUtil } from '../../core/screen-util';
import { useRoute } from '../../platform/router';
import { BackArrow } from '../back-arrow';
import { Band, BUTTON_ORANGE, GREY, Picture, ACCENT, SLOT_GREY } from '../components/common';
import { ALL_ROOMS, type BranchRoom } from '../models';

/**
 * The address and head count are always drawn, the other parts only when their flags are set.
 * `whiteSpace: 'pre'` keeps the leading spaces that part text from icon and stops wrapping, so
 * whatever exceeds the fixed width is cut off.
 */
function Equipment({ room }: { room: BranchRoom }) {
  const icon = ScreenUtil.w(28);
  const gap = <span style={{ width: ScreenUtil.w(20), flex: 'none' }} />;
  // With both flags true this is " 视频会议/投影仪"; with neither it is '', which drops the camera icon
  // along with the text. A missing flag counts as false.
  const media = `${room.videoConference === true ? ' 视频会议' : ''}${room.projector === true ? '/投影仪' : ''}`;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        width: ScreenUtil.w(660),
        color: GREY,
        fontSize: ScreenUtil.sp(26),
        whiteSpace: 'pre',
        overflow: 'hidden',
      }}
    >
      <Picture src={R.assetsImagesMeetingroomHongdidian} size={icon} />
      <span>{` ${room.branchAddress ?? ''}`}</span>
      {room.teleConference === true && (
        <>
          {gap}
          <Picture src={R.assetsImagesMeetingroomDianhua} size={icon} />
          <span> 电话会议</span>
        </>
      )}
      {gap}
      <Picture src={R.assetsImagesMeetingroomHongren} size={icon} />
      <span>{` ${String(room.maxPerson ?? '')}人`}</span>
      {media !== '' && (
        <>
          {gap}
          <Picture src={R.assetsImagesMeetingroomXiangji} size={icon} />
          <span
            style={{
              width: ScreenUtil.w(200),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'pre',
            }}
          >
            {media}
          </span>
        </>
      )}
    </div>
  );
}

/**
 * The check icon is rendered in both states: when off it is white on white, so only colours change
 * and the row keeps its layout.
 */
function Tick({ on }: { on: boolean }) {
  const size = ScreenUtil.w(44);
  return (
    <span
      data-testid="room-tick"
      data-checked={on}
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${on ? ACCENT : SLOT_GREY}`,
        background: on ? BUTTON_ORANGE : '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontSize: ScreenUtil.sp(26),
        flex: 'none',
      }}
    >
      <CheckOutline />
    </span>
  );
}

/**
 * A single choice among rooms: a tap on another room closes the page with its name; a tap on the
 * ticked one unticks it. The app-bar back hands back the ticked name or "全部"; the system back
 * key hands back nothing.
 */
export function RoomListPage({ rooms = [], value }: { rooms?: readonly BranchRoom[]; value: string }) {
  const route = useRoute();
  // `value` only seeds the state; a later change of the prop does not move the tick. An empty
  // string means nothing is ticked.
  const [selected, setSelected] = useState(value);
  const result = () => (selected === '' ? ALL_ROOMS : selected);

  useEffect(() => {
    if (rooms.length === 0) MyToast.show('暂无会议室');
    // only when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Unticking leaves the page open, so another room can still be picked. Picking one needs no
  // state update, because the pop carries the name itself.
  const tap = (name: string) => {
    if (name === selected) {
      setSelected('');
      return;
    }
    route.pop(name === '' ? ALL_ROOMS : name);
  };

  // The index in each key keeps keys distinct even if two rooms share a `meetingId`. `minWidth: 0`
  // lets the text column shrink, so a long line cannot push the tick out of the row.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar backIcon={<BackArrow />} onBack={() => route.pop(result())} style={{ flex: 'none' }}>
        会议室列表
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ minHeight: ScreenUtil.h(1100) }}>
          {rooms.map((room, i) => (
            <div key={`${i}-${room.meetingId}`}>
              <Band height={ScreenUtil.h(20)} />
              <div
                role="button"
                aria-label={room.meetingName}
                onClick={() => tap(room.meetingName)}
                style={{
                  height: ScreenUtil.h(135),
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${ScreenUtil.w(25)}px 0 ${ScreenUtil.w(30)}px`,
                  cursor: 'pointer',
                }}
              >
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontSize: ScreenUtil.sp(32), marginBottom: ScreenUtil.h(10) }}>
                    {room.meetingName}
                  </div>
                  <Equipment room={room} />
                </div>
                <Tick on={room.meetingName === selected} />
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
export default RoomListPage;
