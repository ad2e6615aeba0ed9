/*
 * Lists the user's bookings and lets each be cancelled or changed. `load` fills the state that the
 * cards are drawn from; a cancel asks for confirmation, calls the server and then removes the card
 * locally, while a change opens the form and loads again once it closes. These steps wait on the
 * server or on another route, so each checks the shared `open` ref before touching the page.
 */
import { Dialog, NavBar, PullToRefresh } from 'antd-mobile';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { MyToast } from '../../core/my-toast';
import { R } from '../../core/r';
import { ScreenUtil } from '../../core/screen-util';
import { useNavigator, useRoute } from '../../platform/router';
import { showDialog } from '../../ui/dialog-route';
import { MeetingRoomApi } from '../api';
import { BackArrow } from '../back-arrow';
import { ACCENT, Band, Picture } from '../components/common';
import type { RoomBooking } from '../models';

const DETAIL = '#666666';

/** "确定取消?": resolves true only for "确定"; the back key answers as "取消" does. */
function CancelConfirm() {
  // The popped boolean becomes the result of the `showDialog` call that `cancel` awaits.
  const route = useRoute();
  return (
    <Dialog
      visible
      getContainer={null}
      title="确定取消?"
      content="取消后无法恢复"
      closeOnMaskClick={false}
      actions={[
        [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确定', bold: true },
        ],
      ]}
      onAction={(action) => route.pop(action.key === 'confirm')}
    />
  );
}

function BookingCard({
  booking,
  onCancel,
  onModify,
}: {
  booking: RoomBooking;
  /**
   * Neither callback takes an argument; the page binds the booking when it draws the card.
   */
  onCancel: () => void;
  onModify: () => void;
}) {
  const icon = ScreenUtil.w(32);
  // Times are shown in the device's time zone. Only the start has a date, so a booking past
  // midnight reads like 2026-05-11 23:30--00:30.
  const start = dayjs(booking.startTime);
  // Base style of the four rows; the later ones spread it and override colour, alignment or gap.
  const line = {
    display: 'flex',
    alignItems: 'center',
    gap: ScreenUtil.w(8),
    padding: `${ScreenUtil.h(10)}px ${ScreenUtil.w(30)}px`,
  } as const;
  return (
    <section aria-label={booking.meetingTitle} style={{ fontSize: ScreenUtil.sp(28) }}>
      <Band height={ScreenUtil.h(20)} />
      <div style={{ background: '#fff' }}>
        <div style={line}>
          <Picture src={R.assetsImagesMeetingroomHuiyishi} size={icon} />
          <span style={{ whiteSpace: 'pre' }}>{`  ${booking.meetingName} `}</span>
          {booking.teleConference === true && <Picture src={R.assetsImagesMeetingroomDianhua} size={icon} />}
          <span style={{ width: ScreenUtil.w(8) }} />
          {booking.videoConference === true && <Picture src={R.assetsImagesMeetingroomXiangji} size={icon} />}
        </div>
        <div style={{ ...line, color: DETAIL }}>
          <Picture src={R.assetsImagesMeetingroomShijian} size={icon} />
          <span style={{ whiteSpace: 'pre' }}>{`  ${start.format('YYYY-MM-DD')}  `}</span>
          <Picture src={R.assetsImagesMeetingroomShizhong} size={icon} />
          <span>{`${start.format('HH:mm')}--${dayjs(booking.endTime).format('HH:mm')}`}</span>
        </div>
        <div style={{ ...line, color: DETAIL }}>
          <Picture src={R.assetsImagesMeetingroomYongtu} size={icon} />
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {booking.meetingTitle}
          </span>
        </div>
        <div style={{ ...line, justifyContent: 'flex-end', gap: ScreenUtil.w(30) }}>
          <span role="button" aria-label="取消预订" onClick={onCancel} style={{ cursor: 'pointer' }}>
            <Picture src={R.assetsImagesMeetingroomQuxiao} size={ScreenUtil.w(44)} />
          </span>
          <span role="button" aria-label="修改预订" onClick={onModify} style={{ cursor: 'pointer' }}>
            <Picture src={R.assetsImagesMeetingroomXiugai} size={ScreenUtil.w(44)} />
          </span>
        </div>
      </div>
    </section>
  );
}

/** The user's bookings under way or not begun, to cancel or change. */
export function HistoryPage() {
  const navigator = useNavigator();
  const [bookings, setBookings] = useState<RoomBooking[]>([]);
  // A ref and not state: code resuming after an await reads the current value, where a state
  // variable would still hold the one from its render.
  const open = useRef(true);

  // The empty dependency list keeps this function the same across renders. The effect below
  // depends on it, so a new function each time would send a request after every render.
  const load = useCallback(
    () =>
      void MeetingRoomApi.findMeetingResered().then((list) => {
        // A null answer leaves the cards as they are, while an empty array passes the check and
        // clears them. Answers are applied in order of arrival.
        if (open.current && list) setBookings(list);
      }),
    [],
  );

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref; left at false, it would make the page drop each later answer.
    open.current = true;
    load();
    return () => {
      open.current = false;
    };
  }, [load]);

  const cancel = async (booking: RoomBooking) => {
    const id = booking.meetingReseredId;
    const confirmed = await showDialog(<CancelConfirm />, {
      barrierColor: 'transparent',
      barrierDismissible: false,
      name: 'cancelConfirm',
    });
    // Demands exactly true, so a route closed without a value stops here just as "取消" does, before
    // anything is sent.
    if (confirmed !== true) return;
    const text = await MeetingRoomApi.cancelMeetingResered(id);
    // With a null text the card stays and no toast appears; otherwise the text is shown as
    // received.
    if (!open.current || text === null) return;
    // by id: a list answer that came in between may have moved the card
    setBookings((list) => list.filter((b) => b.meetingReseredId !== id));
    MyToast.show(text);
  };

  const modify = async (booking: RoomBooking) => {
    // Imported on demand, so the form's code is fetched when a booking is first changed and not
    // along with this page.
    const { ReservePage } = await import('../reserve/reserve-page');
    // The promise settles when the form's route closes. Its result is ignored, so leaving by back
    // reloads the list just as a saved change does.
    await navigator.push(<ReservePage bookingToModify={[booking]} />, { name: 'ReservePage' });
    if (open.current) load();
  };

  // The card keys join id and index, so a card that moves is mounted anew; that loses nothing, as
  // cards hold no state.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <NavBar
        style={{ flex: 'none', background: '#fff' }}
        backIcon={<BackArrow />}
        // the app-bar back leaves the booking form below as well
        onBack={() => navigator.popCount(2)}
      >
        预订历史
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh
          onRefresh={() => {
            load();
            // `load` returns nothing to wait for, so the pull indicator is released at once and
            // the new list appears when its answer comes.
            return Promise.resolve();
          }}
        >
          <div
            style={{
              background: '#FEE0D9',
              color: ACCENT,
              display: 'flex',
              alignItems: 'center',
              padding: `${ScreenUtil.h(16)}px ${ScreenUtil.w(30)}px`,
              fontSize: ScreenUtil.sp(26),
              whiteSpace: 'pre',
            }}
          >
            <Picture src={R.assetsImagesMeetingroomRed} size={ScreenUtil.w(30)} />
            {' 仅显示进行中或者未开始的会议预定'}
          </div>
          {bookings.map((booking, i) => (
            <BookingCard
              key={`${booking.meetingReseredId}-${i}`}
              booking={booking}
              onCancel={() => void cancel(booking)}
              onModify={() => void modify(booking)}
            />
          ))}
        </PullToRefresh>
      </div>
    </div>
  );
}
export default HistoryPage;
