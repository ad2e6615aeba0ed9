/*
 * Draws one meeting as a card and runs its countdown. The card takes the status from its message
 * into state once; status 2 starts a one-second timer that refreshes the time left and moves the
 * status to 1 when it runs out. That status picks the colours, icons and label through cardLook,
 * and decides whether the large text is the label or the countdown. A tap hands the meeting's
 * number and id to the detail controller before navigating, and reloads the list afterwards.
 */
import { useEffect, useState } from 'react';
import { Application } from '../../../core/application';
import { Controllers } from '../../../core/controllers';
import { fireAndLog } from '../../../core/log';
import { R } from '../../../core/r';
import { Routes } from '../../../core/routes';
import { px } from '../../../core/size-fit';
import { clock } from '../../../platform/clock';
import { LoadAssetImage } from '../../../ui/load-image';
import { ConferenceDetailController } from '../../conference-detail-controller';
import { ConferenceUtility } from '../../conference-utility';
import type { ConferenceMessage } from '../../models';
import { ConferenceController } from '../conference-controller';

/**
 * `labelSize` is a design size that still has to go through px(). `background` may be a plain
 * colour or a gradient, and `primary` also colours the dividing line.
 */
interface CardLook {
  label: string;
  labelSize: number;
  primary: string;
  secondary: string;
  background: string;
  numberIcon: string;
  timeIcon: string;
}

/**
 * Shared by statuses 0 and 3 and the fallback. The label is left out of the type, so each of them
 * has to supply its own.
 */
const GREY: Omit<CardLook, 'label'> = {
  labelSize: 30,
  primary: '#828689',
  secondary: '#828689',
  background: '#F1F3FC',
  numberIcon: R.assetsImagesVideoConferenceGrayNumber,
  timeIcon: R.assetsImagesVideoConferenceGrayTime,
};

/** The card's look by status; any other status looks like an ended meeting, without a label. */
export function cardLook(status: number | null): CardLook {
  // A null status matches no case and ends in the default, just like an unknown number such as 7.
  switch (status) {
    case 0:
      return { ...GREY, label: '会议结束' };
    case 1:
      return {
        label: '会议开始',
        labelSize: 30,
        primary: '#FFFFFF',
        secondary: '#FFFFFF',
        background: 'linear-gradient(to right, #FF4153, #FF6082)',
        numberIcon: R.assetsImagesVideoConferenceWhiteNumber,
        timeIcon: R.assetsImagesVideoConferenceWhiteTime,
      };
    // The label stays empty because the card shows the countdown in its place, at the larger size
    // 34.
    case 2:
      return {
        label: '',
        labelSize: 34,
        primary: '#82384B',
        secondary: '#B05A70',
        background: '#FFF2F5',
        numberIcon: R.assetsImagesVideoConferenceBrownNumber,
        timeIcon: R.assetsImagesVideoConferenceBrownTime,
      };
    case 3:
      return { ...GREY, label: '会议取消' };
    default:
      return { ...GREY, label: '' };
  }
}

/** Opens the meeting page for `meeting`, and reloads the list once that page has closed. */
function openMeeting(meeting: ConferenceMessage): void {
  // The detail controller has to hold the number and id before navigation starts, since the route
  // itself is given no arguments.
  const detail = Controllers.put(new ConferenceDetailController());
  detail.conferenceCid = meeting.cid;
  // String(null) would give the text 'null', so null is kept as it is; an id of 42 becomes '42'.
  detail.conferenceId = meeting.id === null ? null : String(meeting.id);
  const router = Application.router;
  if (!router) return;
  // The promise of navigateTo settles when the opened page closes, so the reload picks up what
  // changed there.
  const refreshing = router
    .navigateTo(Routes.conference_detail)
    .then(() => Controllers.put(new ConferenceController()).getConferenceList());
  fireAndLog(refreshing, '会议列表刷新失败: ');
}

/** One meeting of the list; a meeting that has not begun counts down each second. */
export function ConferenceListView({ conferenceMessage }: { conferenceMessage: ConferenceMessage }) {
  const { beginTime } = conferenceMessage;
  // the status changes only here, when the countdown runs out; the list is not asked again
  const [status, setStatus] = useState(conferenceMessage.status);
  // Computed while mounting, so the first paint already shows the time left instead of waiting a
  // second for the first tick.
  const [countdown, setCountdown] = useState(() => ConferenceUtility.calculateCountdown(beginTime));

  useEffect(() => {
    // Only status 2 needs a timer. Once the status turns to 1 the effect runs again and stops
    // here.
    if (status !== 2) return;
    const cancel = clock.every(1000, () => {
      // Worked out anew from the begin time on each tick, not counted down by one, so a late tick
      // does not make the display drift.
      const next = ConferenceUtility.calculateCountdown(beginTime);
      // Both values mean the time is up. With a begin time two seconds ahead, the first tick shows
      // 00:00:01 and the second yields 00:00:00, which stops the timer and sets status 1.
      if (next !== '00:00:00' && next !== '') {
        setCountdown(next);
        return;
      }
      cancel();
      setStatus(1);
    });
    // Stops the timer when the card unmounts or its status or begin time changes, so no two timers
    // serve one card.
    return cancel;
  }, [status, beginTime]);

  const look = cardLook(status);
  const days = ConferenceUtility.judgeStartDay(beginTime);
  // Caption and large text both follow the status held in state, so they switch together when the
  // countdown ends.
  const topLine = status === 2 ? '距离开始剩' : ConferenceUtility.judgeLeftTime(beginTime);
  const big = status === 2 ? countdown : look.label;

  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => openMeeting(conferenceMessage)}
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `0 ${px(30)}px ${px(20)}px`,
        padding: `${px(30)}px ${px(24)}px`,
        borderRadius: px(16),
        background: look.background,
        color: look.primary,
        cursor: 'pointer',
      }}
    >
      <div style={{ width: px(220), flexShrink: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(8), fontSize: px(24) }}>
          <span>{topLine}</span>
          {days !== '' && (
            <span
              style={{
                background: '#772C17',
                color: '#fff',
                borderRadius: px(6),
                padding: `0 ${px(6)}px`,
                fontSize: px(20),
              }}
            >
              {days}天
            </span>
          )}
        </div>
        <div style={{ fontSize: px(look.labelSize), fontWeight: 'bold', marginTop: px(10) }}>{big}</div>
      </div>
      <div style={{ width: 1, alignSelf: 'stretch', background: look.primary, margin: `0 ${px(24)}px` }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontWeight: 'bold',
            fontSize: px(30),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {conferenceMessage.name}
        </div>
        <div style={{ color: look.secondary, fontSize: px(24), marginTop: px(12) }}>
          <Line icon={look.numberIcon} text={`会议号: ${conferenceMessage.cid ?? ''}`} />
          <Line
            icon={look.timeIcon}
            text={ConferenceUtility.judgeRightTime(beginTime, conferenceMessage.endTime)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The text has no colour of its own and inherits the card's `secondary` one from the surrounding
 * block.
 */
function Line({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(8), marginTop: px(6) }}>
      <LoadAssetImage path={icon} width={px(24)} height={px(24)} />
      <span>{text}</span>
    </div>
  );
}
