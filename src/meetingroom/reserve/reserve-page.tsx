/*
 * Renders the booking form and ties its rows to the state from `useReserveForm`. The text rows and
 * purpose chips change that state directly. The room and time rows first open a page or a picker,
 * wait for its result and hand it back, and the state then probes the availability. The same
 * component serves a new booking and a changed one; the difference lies in the state, which looks
 * at `bookingToModify`.
 */
import { Button, Input, NavBar } from 'antd-mobile';
import { ScreenUtil } from '../../core/screen-util';
import { useNavigator, useRoute } from '../../platform/router';
import { BackArrow } from '../back-arrow';
import { ACCENT, BAND_COLOR, SLOT_GREY } from '../components/common';
import { showDateTimePicker } from '../pickers';
import { NO_END, NO_ROOM, NO_START } from './reserve-checks';
import { ArrowChoice, MarkedRow } from '../components/marked-row';
import { useReserveForm, type ReserveArgs, type TimeType } from './reserve-form';

/**
 * Taking the focus from the input is what makes a touch device put its keyboard away. The
 * `instanceof` test covers a null `activeElement` and elements that are not HTML.
 */
const closeKeyboard = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * antd-mobile's `Input` takes its alignment and font size from these CSS variables, not from plain
 * style properties.
 */
const FIELD = { '--text-align': 'right', '--font-size': `${ScreenUtil.sp(30)}px` } as const;

/** Books a meeting room, or changes one of the user's bookings. */
export function ReservePage(args: ReserveArgs) {
  const route = useRoute();
  const navigator = useNavigator();
  // The second argument is the form's `close`: it pops this route after a submit that gave back a
  // text.
  const state = useReserveForm(args, () => route.pop());
  const { form } = state;

  // The room list is a page of its own that answers through the result of `push`. It starts from
  // the name now in the row.
  const chooseRoom = async () => {
    closeKeyboard();
    // Loaded on demand, so the list's code is fetched only when the row is tapped.
    const { RoomListPage } = await import('../rooms/room-list-page');
    const chosen = await navigator.push(<RoomListPage rooms={state.roomList} value={form.roomText} />, {
      name: 'RoomListPage',
    });
    // Leaving the list by the system back gives no string. Undefined then tells the state to keep
    // the row, which differs from "全部", which clears it.
    state.roomChosen(typeof chosen === 'string' ? chosen : undefined);
  };

  // Serves both time rows; `type` decides which moment the picker starts from and which row the
  // result fills.
  const chooseTime = async (type: TimeType) => {
    closeKeyboard();
    const now = state.earliest();
    const current = type === 'start' ? form.startTime : form.endTime;
    // Opens on the moment already picked unless it has passed. At 09:30 a start picked for 14:00
    // opens at 14:00, but one left at 09:00 opens at 09:30, so the first value never lies before
    // the minimum given as the second argument.
    const picked = await showDateTimePicker(current && current > now ? current : now, now);
    // A picker closed without a choice changes nothing and sends no probe.
    if (picked) state.timePicked(type, picked);
  };

  const openHistory = async () => {
    const { HistoryPage } = await import('../history/history-page');
    await navigator.push(<HistoryPage />, { name: 'HistoryPage' });
  };

  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
      onClick={(e) => {
        // Clicks bubble up to this element, so a tap on any other spot closes the keyboard. Inputs
        // are exempt, or they would lose the focus that the same tap gave them.
        if (!(e.target instanceof HTMLInputElement)) closeKeyboard();
      }}
    >
      <NavBar
        style={{ flex: 'none' }}
        backIcon={<BackArrow />}
        onBack={() => void route.back()}
        right={
          <span role="button" onClick={() => void openHistory()} style={{ color: ACCENT, whiteSpace: 'pre' }}>
            {' 预订历史   '}
          </span>
        }
      >
        会议室预定
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <MarkedRow label=" 会议名称        " height={ScreenUtil.h(100)}>
          <Input
            aria-label="会议名称"
            placeholder="请输入文字"
            maxLength={30}
            value={form.title}
            onChange={state.setTitle}
            style={FIELD}
          />
        </MarkedRow>
        <MarkedRow label=" 会议用途" height={ScreenUtil.h(100)}>
          <div style={{ display: 'flex', overflowX: 'auto', gap: ScreenUtil.w(16), whiteSpace: 'pre' }}>
            {' '}
            {state.meetingTypes.map((type) => {
              // A booking's purpose that is not in the list lights no chip, yet it stays in the
              // form and is submitted unless a chip is tapped.
              const on = type === form.meetingType;
              return (
                <span
                  key={type}
                  role="button"
                  aria-pressed={on}
                  onClick={() => {
                    closeKeyboard();
                    state.toggleType(type);
                  }}
                  style={{
                    flex: 'none',
                    padding: `${ScreenUtil.h(6)}px ${ScreenUtil.w(20)}px`,
                    border: `1px solid ${on ? ACCENT : SLOT_GREY}`,
                    color: on ? ACCENT : SLOT_GREY,
                    borderRadius: ScreenUtil.w(30),
                    textAlign: 'center',
                    cursor: 'pointer',
                  }}
                >
                  {type}
                </span>
              );
            })}
          </div>
        </MarkedRow>
        <MarkedRow label=" 选择会议室" height={ScreenUtil.h(100)}>
          <ArrowChoice
            testId="room-choice"
            text={form.roomText}
            color={form.roomText === NO_ROOM ? SLOT_GREY : '#333'}
            onTap={() => void chooseRoom()}
          />
        </MarkedRow>
        <MarkedRow label=" 开始时间" height={ScreenUtil.h(100)}>
          <ArrowChoice
            testId="start-choice"
            text={form.startText}
            color={form.startText === NO_START ? SLOT_GREY : '#333'}
            onTap={() => void chooseTime('start')}
          />
        </MarkedRow>
        <MarkedRow label=" 结束时间" height={ScreenUtil.h(100)}>
          <ArrowChoice
            testId="end-choice"
            text={form.endText}
            color={form.endText === NO_END ? SLOT_GREY : '#333'}
            onTap={() => void chooseTime('end')}
          />
        </MarkedRow>
        <MarkedRow label=" 会议主持人邮箱   " height={ScreenUtil.h(100)}>
          <Input
            aria-label="会议主持人邮箱"
            placeholder="请输入邮箱地址"
            value={form.email}
            onChange={state.setEmail}
            style={FIELD}
          />
        </MarkedRow>
        <MarkedRow label=" 备注            " height={ScreenUtil.h(100)}>
          <Input
            aria-label="备注"
            placeholder="请输入文字"
            maxLength={50}
            value={form.remarks}
            onChange={state.setRemarks}
            style={FIELD}
          />
        </MarkedRow>
        <div style={{ background: BAND_COLOR, padding: `${ScreenUtil.h(40)}px ${ScreenUtil.w(30)}px` }}>
          <Button
            block
            disabled={state.sending}
            onClick={() => void state.submit()}
            style={{ '--background-color': '#FF7645', '--border-color': '#FF7645', '--text-color': '#fff' }}
          >
            提交
          </Button>
        </div>
      </div>
    </div>
  );
}
export default ReservePage;
