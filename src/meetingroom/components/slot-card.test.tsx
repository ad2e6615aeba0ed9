/*
 * Checks the boundary between begun and not begun in `slotLook`, then the placeholder that
 * `RoomCard` draws for a room without bookings.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RoomCard } from './room-card';
import { slotLook } from './slot-card';

/**
 * Month index 4 is May, so this is 2026-05-10 09:30 local time. `slotLook` also formats in local
 * time, which keeps the cases independent of the machine's time zone.
 */
const NOW = new Date(2026, 4, 10, 9, 30).getTime();

describe('slot status', () => {
  it.each([
    ['today at the current minute', '2026-05-10', '09:30', '#FC6342', 'yiding.png'],
    ['today a minute later', '2026-05-10', '09:31', '#AEACB5', 'weikaishi.png'],
    ['late on an earlier day', '2026-05-09', '23:59', '#FC6342', 'yiding.png'],
    ['early on a later day', '2026-05-11', '00:00', '#AEACB5', 'weikaishi.png'],
  ])('a booking %s', (_, day, start, color, stamp) => {
    // The first two cases pin the minute boundary, the last two that the day outweighs the hour.
    const look = slotLook(day, start, NOW);
    expect(look.color).toBe(color);
    expect(look.stamp).toBe(`assets/images/meetingroom/${stamp}`);
  });

  it('a room without bookings shows one placeholder card, which opens nothing', () => {
    const onSlot = vi.fn();
    render(
      <RoomCard
        room={{ meetingId: 1, meetingName: '1号会议室', reserdInfoes: [] }}
        day="2026-05-10"
        now={NOW}
        onBook={() => undefined}
        onSlot={onSlot}
      />,
    );
    const cards = screen.getAllByTestId('slot-card');
    expect(cards).toHaveLength(1);
    const [card] = cards;
    expect(card).toHaveTextContent('--:-- 一 --:--');
    expect(card).toHaveTextContent('暂无预定员工');
    expect(card).toHaveTextContent('暂无');
    expect(card?.dataset.stamp).toBe('assets/images/meetingroom/weiding.png');
    // The test DOM reports the border in rgb form: #AEACB5 is 174, 172, 181.
    expect(card?.style.border).toContain('rgb(174, 172, 181)');
    fireEvent.click(card as HTMLElement);
    expect(onSlot).not.toHaveBeenCalled();
  });
});
