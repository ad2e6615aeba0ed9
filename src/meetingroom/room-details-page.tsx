/*
 * Shows the rooms of the chosen area and day as cards, below controls for the area, the day and a
 * room filter. `useRoomDetails` holds the view and does the loading. The page itself opens the
 * pickers, the room list and the booking page, and passes what the user chose back to that state,
 * whose new view is then rendered.
 */
import { NavBar, PullToRefresh } from 'antd-mobile';
import { R } from '../core/r';
import { ScreenUtil } from '../core/screen-util';
import { clock } from '../platform/clock';
import { useNavigator, useRoute } from '../platform/router';
import { placeholderPage } from '../ui/page-placeholder';
import { Application } from '../core/application';
import { CityPicker } from './city-picker';
import { Band, BAND_COLOR, ForwardArrow, GREY, Picture, RowMarker } from './components/common';
import { RoomCard } from './components/room-card';
import { showSlotDialog } from './components/slot-dialog';
import { showDayPicker } from './day-picker';
import type { BranchRoom } from './models';
import { dayText, useRoomDetails } from './room-details-state';

// the booking form stands in until it is built
const ReservePage = placeholderPage<{ rooms?: string; room?: string }>('ReservePage');

/**
 * Only the value and its arrow react to a tap; the label does not. The label keeps its white
 * space, so the leading blank in the texts passed below shows as spacing.
 */
function Row({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      style={{
        height: ScreenUtil.h(112),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${ScreenUtil.w(30)}px`,
        fontSize: ScreenUtil.sp(30),
      }}
    >
      <RowMarker />
      <span style={{ whiteSpace: 'pre', flex: 1 }}>{label}</span>
      <span
        role="button"
        data-testid={testId}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: ScreenUtil.w(10),
          color: GREY,
          cursor: 'pointer',
        }}
      >
        <span>{value}</span>
        <ForwardArrow />
      </span>
    </div>
  );
}

/** The rooms of a branch area on a day, each with its bookings of that day. */
export function RoomDetailsPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const { view, loadAreas, pickDay, selectProvince, selectCity, applyFilter } = useRoomDetails();
  // The row and the cards get the same text, so they cannot show different days.
  const day = dayText(view.day);
  // Read once per render, so that all cards judge their slots against the same moment.
  const now = clock.now();

  // Starts from the day in view; closing the picker without a day leaves the view and its rooms
  // alone.
  const chooseDay = async () => {
    const picked = await showDayPicker(view.day);
    if (picked) pickDay(picked);
  };

  const chooseArea = () => {
    // Asks for the areas only while none are held. The load is not awaited, so the picker opens at
    // once.
    if (Application.address === null) void loadAreas();
    // The picker reports through these two callbacks, not through a result, so there is nothing to
    // await here.
    CityPicker.showCityPicker(selectCity, selectProvince);
  };

  const chooseRoom = async () => {
    const { RoomListPage } = await import('./room-list-page');
    // Gets all rooms, not the shown ones; with a filter set the list would otherwise offer only
    // the rooms that already match, and no way to another.
    const chosen = await navigator.push(<RoomListPage rooms={view.allRooms} value={view.filter} />, {
      name: 'RoomListPage',
    });
    // Anything but a string, such as leaving the list without a choice, is passed on as undefined,
    // which `applyFilter` has to accept.
    applyFilter(typeof chosen === 'string' ? chosen : undefined);
  };

  // Books from a card, so the room's name goes along; the button in the bar opens the same page
  // without one.
  const book = (room: BranchRoom) =>
    void navigator.push(<ReservePage rooms={String(view.shownRooms.length)} room={room.meetingName} />, {
      name: 'ReservePage',
    });

  // `push` settles when the pushed page closes, so the reload runs after the user is back and not
  // behind the open page.
  const bookAny = async () => {
    await navigator.push(<ReservePage rooms={String(view.shownRooms.length)} />, { name: 'ReservePage' });
    void loadAreas();
  };

  // The area label is cut with an ellipsis when it is still too long at the smaller size. Each
  // card's key joins its index to the room id, so the keys stay distinct even if an id occurs
  // twice in the list.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: BAND_COLOR }}>
      <NavBar
        style={{ flex: 'none', background: '#fff' }}
        onBack={() => void route.back()}
        right={
          <span
            role="button"
            onClick={() => void bookAny()}
            style={{ display: 'inline-flex', alignItems: 'center', color: '#FC6342', whiteSpace: 'pre' }}
          >
            <Picture src={R.assetsImagesMeetingroomNaozhong} size={18} />
            {' 去预订'}
          </span>
        }
      >
        会议室详情
      </NavBar>
      <div
        role="button"
        aria-label="选择地区"
        onClick={chooseArea}
        style={{
          flex: 'none',
          height: ScreenUtil.h(70),
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: GREY,
          overflow: 'hidden',
        }}
      >
        <Picture src={R.assetsImagesMeetingroomDidian} size={ScreenUtil.w(30)} />
        <span
          data-testid="area-label"
          style={{
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: areaFontSize(view.label),
          }}
        >{` ${view.label} `}</span>
        <Picture src={R.assetsImagesMeetingroomSanjiaoxing} size={ScreenUtil.w(24)} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh
          onRefresh={() => {
            // the loading overlay shows the loads; the pull itself ends at once
            void loadAreas();
            return Promise.resolve();
          }}
        >
          <Band height={ScreenUtil.h(20)} />
          <Row testId="day-row" label=" 选择日期" value={day} onTap={() => void chooseDay()} />
          <div style={{ height: 3, background: BAND_COLOR }} />
          <Row testId="room-row" label=" 选择会议室" value={view.filter} onTap={() => void chooseRoom()} />
          <div style={{ height: 1, background: BAND_COLOR }} />
          {view.shownRooms.map((room, i) => (
            <RoomCard
              key={`${i}-${room.meetingId}`}
              room={room}
              day={day}
              now={now}
              onBook={() => book(room)}
              onSlot={(slot) => void showSlotDialog(slot)}
            />
          ))}
        </PullToRefresh>
      </div>
    </div>
  );
}

/** The area label's design font size: smaller for long names. */
export function areaFontSize(label: string): number {
  // Spreading the text counts code points, not UTF-16 units, so a rare character stored as a
  // surrogate pair counts once. A label of 20 characters still gets size 30, one of 21 gets 25;
  // the blanks the page puts around the label are not counted.
  return ScreenUtil.sp([...label].length <= 20 ? 30 : 25);
}

export default RoomDetailsPage;
