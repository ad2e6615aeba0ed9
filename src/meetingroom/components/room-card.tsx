/*
 * Draws one meeting room as a white block: a header row with the name, equipment icons and booking
 * button, above a strip of booking cards that scrolls sideways. It keeps no state; the room, the
 * day and the time come in as props, and taps leave through the two callbacks. For each booking it
 * asks `slotLook` for a colour and a stamp and hands both to `SlotCard`.
 */
import { R } from '../../core/r';
import { ScreenUtil } from '../../core/screen-util';
import type { BranchRoom, RoomBookingSlot } from '../models';
import { Band, BUTTON_ORANGE, ForwardArrow, Picture } from './common';
import { FREE_LOOK, SlotCard, slotLook } from './slot-card';

/** One room of the day: its name, equipment, the booking button and the strip of its bookings. */
export function RoomCard({
  room,
  day,
  now,
  onBook,
  onSlot,
}: {
  /**
   * The phone and camera icons need a flag that is exactly true; a missing flag hides the icon
   * just as false does, while the small spacers stay.
   */
  room: BranchRoom;
  /** The day shown, "yyyy-MM-dd". */
  day: string;
  /**
   * Milliseconds since the epoch. The card has no timer, so a booking changes from not begun to
   * begun only when the parent renders again with a later value.
   */
  now: number;
  /**
   * Carries no argument, so the parent must bind the room itself.
   */
  onBook: () => void;
  /**
   * Receives the same slot object that `room` holds; the placeholder card is given no handler.
   */
  onSlot: (slot: RoomBookingSlot) => void;
}) {
  // A missing list counts as an empty one, so both end in the single placeholder card. Bookings
  // keep the order received, and the index in the key keeps two with the same start time apart.
  const slots = room.reserdInfoes ?? [];
  const icon = ScreenUtil.w(36);
  return (
    <section aria-label={room.meetingName}>
      <Band height={ScreenUtil.h(20)} />
      <div style={{ height: ScreenUtil.h(365), background: '#fff', boxSizing: 'border-box' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: ScreenUtil.h(90),
            paddingRight: ScreenUtil.w(30),
          }}
        >
          <span style={{ fontSize: ScreenUtil.sp(36), whiteSpace: 'pre' }}>{`  ${room.meetingName} `}</span>
          {room.teleConference === true && <Picture src={R.assetsImagesMeetingroomDianhua} size={icon} />}
          <span style={{ width: ScreenUtil.w(8) }} />
          {room.videoConference === true && <Picture src={R.assetsImagesMeetingroomXiangji} size={icon} />}
          <span style={{ width: ScreenUtil.w(8) }} />
          <ForwardArrow size={ScreenUtil.sp(22)} />
          <span style={{ flex: 1 }} />
          <span
            style={{
              width: ScreenUtil.w(130),
              height: ScreenUtil.h(50),
              borderRadius: ScreenUtil.w(40),
              background: BUTTON_ORANGE,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              role="button"
              onClick={onBook}
              style={{ color: '#fff', fontSize: ScreenUtil.sp(28), cursor: 'pointer' }}
            >
              预订
            </span>
          </span>
        </div>
        <div
          style={{
            marginTop: ScreenUtil.h(30),
            height: ScreenUtil.h(220),
            display: 'flex',
            overflowX: 'auto',
            paddingLeft: ScreenUtil.w(22),
          }}
        >
          {slots.length === 0 ? (
            <SlotCard slot={null} look={FREE_LOOK} />
          ) : (
            slots.map((slot, i) => (
              <SlotCard
                key={`${i}-${slot.startTime}`}
                slot={slot}
                look={slotLook(day, slot.startTime, now)}
                onTap={() => onSlot(slot)}
              />
            ))
          )}
        </div>
      </div>
    </section>
  );
}
