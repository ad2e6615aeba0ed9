/*
 * Decides how a booking looks from its start time and draws it as a card of fixed width.
 * `slotLook` picks one of two constant looks, while a caller with no booking passes `FREE_LOOK`
 * together with a null slot. `SlotCard` takes the look as given and does not check it against the
 * slot, so the caller must keep the two in step.
 */
import dayjs from 'dayjs';
import { R } from '../../core/r';
import { ScreenUtil } from '../../core/screen-util';
import type { RoomBookingSlot } from '../models';
import { ACCENT, Picture, SLOT_GREY } from './common';

export interface SlotLook {
  /**
   * Colours both the border and the line with the hours.
   */
  color: string;
  /**
   * Asset path of the picture in the bottom right corner, repeated in `data-stamp`, where tests
   * read it.
   */
  stamp: string;
}

/**
 * Shares its grey with `NOT_BEGUN`, so only the stamp and the texts tell a free room from a later
 * booking.
 */
export const FREE_LOOK: SlotLook = { color: SLOT_GREY, stamp: R.assetsImagesMeetingroomWeiding };
const BEGUN: SlotLook = { color: ACCENT, stamp: R.assetsImagesMeetingroomYiding };
const NOT_BEGUN: SlotLook = { color: SLOT_GREY, stamp: R.assetsImagesMeetingroomWeikaishi };

/**
 * Whether a booking of the day `day` ("yyyy-MM-dd") starting at `startTime` ("HH:mm") has begun by
 * `now`: the two "yyyy-MM-dd HH:mm" texts compare as texts.
 */
export function slotLook(day: string, startTime: string, now: number): SlotLook {
  // Text order equals time order only while each part is padded to a fixed width: "10:00" sorts
  // before "9:30", but after "09:30".
  const start = `${day} ${startTime}`;
  // Seconds are dropped and equality counts as begun, so a 09:30 booking has begun at 09:30:00.
  // The end time plays no part: a finished booking keeps the begun look.
  return start <= dayjs(now).format('YYYY-MM-DD HH:mm') ? BEGUN : NOT_BEGUN;
}

/** One booking of the strip, or the placeholder of a free room when `slot` is null. */
export function SlotCard({
  slot,
  look,
  onTap,
}: {
  /**
   * Null switches the texts to the placeholder ones and also drops `onTap`, even if one was
   * passed.
   */
  slot: RoomBookingSlot | null;
  look: SlotLook;
  onTap?: () => void;
}) {
  // Rounds three corners; the bottom right one stays square, where the stamp is placed flush.
  const r = ScreenUtil.w(10);
  const icon = ScreenUtil.w(28);
  // Shared by both icon rows; the remarks row overrides the alignment so its icon stays at the top
  // beside two lines of text.
  const line = { display: 'flex', alignItems: 'center', gap: ScreenUtil.w(8), color: SLOT_GREY };
  return (
    <div
      data-testid="slot-card"
      data-stamp={look.stamp}
      onClick={slot ? onTap : undefined}
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        width: ScreenUtil.w(320),
        height: '100%',
        marginRight: ScreenUtil.w(22),
        padding: ScreenUtil.w(16),
        background: '#fff',
        border: `1px solid ${look.color}`,
        borderRadius: `${r}px ${r}px 0 ${r}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: ScreenUtil.h(14),
        fontSize: ScreenUtil.sp(26),
      }}
    >
      <div
        style={{
          color: look.color,
          fontSize: ScreenUtil.sp(32),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {slot ? `${slot.startTime} -- ${slot.endTime}` : '--:-- 一 --:--'}
      </div>
      <div style={line}>
        <Picture src={R.assetsImagesMeetingroomRen} size={icon} />
        <span style={{ whiteSpace: 'pre' }}>{slot ? `  ${slot.name ?? ''}` : '  暂无预定员工'}</span>
      </div>
      <div style={{ ...line, alignItems: 'flex-start' }}>
        <Picture src={R.assetsImagesMeetingroomShuoming} size={icon} />
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            paddingRight: ScreenUtil.w(70),
          }}
        >
          {slot ? (slot.remarks ?? '') : '暂无'}
        </span>
      </div>
      <Picture
        src={look.stamp}
        size={ScreenUtil.w(80)}
        style={{ position: 'absolute', right: 0, bottom: 0 }}
      />
    </div>
  );
}
