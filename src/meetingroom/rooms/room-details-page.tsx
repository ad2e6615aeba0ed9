/*
 * Shows the meeting rooms of one area on one day and leads to the pickers, the room list and the
 * booking form. State and loading live in `useRoomDetails`; the handlers here open a dialog or
 * page, wait for its result and pass that to the hook. The hook then updates `view`, from which
 * the page is drawn. The area picker is the exception: it reports through callbacks and not
 * through an awaited result.
 */
import { NavBar, PullToRefresh } from 'antd-mobile';
import { R } from '../../core/r';
import { ScreenUtil } from '../../core/screen-util';
import { clock } from '../../platform/clock';
import { useNavigator, useRoute } from '../../platform/router';
import { Application } from '../../core/application';
import { CityPicker } from './city-picker';
import { Band, BAND_COLOR, GREY, Picture } from '../components/common';
import { ArrowChoice, MarkedRow } from '../components/marked-row';
import { RoomCard } from '../components/room-card';
import { showSlotDialog } from '../components/slot-dialog';
import { showDayPicker } from '../pickers';
import type { BranchRoom } from '../models';
import { dayText, useRoomDetails } from './room-details-state';

/** The rooms of a branch area on a day, each with its bookings of that day. */
export function RoomDetailsPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const { view, loadAreas, pickDay, selectProvince, selectCity, applyFilter } = useRoomDetails();
  const day = dayText(view.day);
  // Read once per render and shared by all cards, so they agree on the time. It moves on only when
  // the page renders again.
  const now = clock.now();

  const chooseDay = async () => {
    const picked = await showDayPicker(view.day);
    // Closing the picker without a day leaves the page as it is and starts no load.
    if (picked) pickDay(picked);
  };

  const chooseArea = () => {
    // The load cannot finish before the next line runs, so with no areas yet the picker only shows
    // its toast. Once the load has stored the areas, another tap opens the wheels.
    if (Application.address === null) void loadAreas();
    CityPicker.showCityPicker(selectCity, selectProvince);
  };

  const chooseRoom = async () => {
    // Imported on the first tap, so the list's code is not needed to show this page.
    const { RoomListPage } = await import('./room-list-page');
    // Gets the rooms before filtering; with `shownRooms` a filtered page would offer only the room
    // already chosen.
    const chosen = await navigator.push(<RoomListPage rooms={view.allRooms} value={view.filter} />, {
      name: 'RoomListPage',
    });
    // A list closed by the back key gives no string. Undefined tells `applyFilter` to keep the
    // current filter, whereas "全部" removes it.
    applyFilter(typeof chosen === 'string' ? chosen : undefined);
  };

  // Resolves when the form is closed, not when it opens, which `bookAny` relies on. The form
  // receives the filtered rooms; without `room` none is passed as chosen.
  const openForm = async (room?: BranchRoom) => {
    const { ReservePage } = await import('../reserve/reserve-page');
    await navigator.push(<ReservePage rooms={view.shownRooms} room={room} />, { name: 'ReservePage' });
  };

  // Does not reload afterwards, unlike `bookAny`, so area, day and filter stay as they were.
  const book = (room: BranchRoom) => void openForm(room);

  const bookAny = async () => {
    await openForm();
    // A successful load also moves the page to the first city of the first province, whichever
    // area was shown before. Day and filter are kept, the filter as long as the new rooms include
    // that room.
    void loadAreas();
  };

  // The bar and the area row stay in place while the part below them scrolls. Card keys join
  // position and id, so two entries with the same id still get different keys.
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
          <MarkedRow label=" 选择日期" height={ScreenUtil.h(112)}>
            <ArrowChoice testId="day-row" text={day} color={GREY} onTap={() => void chooseDay()} />
          </MarkedRow>
          <div style={{ height: 3, background: BAND_COLOR }} />
          <MarkedRow label=" 选择会议室" height={ScreenUtil.h(112)}>
            <ArrowChoice testId="room-row" text={view.filter} color={GREY} onTap={() => void chooseRoom()} />
          </MarkedRow>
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
  // Counts code points of the bare label, without the spaces drawn around it. 广东省深圳市 has 6, so it
  // gets `sp(30)`; from 21 on it is `sp(25)`.
  return ScreenUtil.sp([...label].length <= 20 ? 30 : 25);
}

export default RoomDetailsPage;
