/*
 * Shows one booking's details in a dialog that lives on its own route, so closing the dialog means
 * popping that route.
 */
import { Dialog } from 'antd-mobile';
import { useRoute } from '../../platform/router';
import { showDialog } from '../../ui/dialog-route';
import type { RoomBookingSlot } from '../models';

function SlotDialog({ slot }: { slot: RoomBookingSlot }) {
  const route = useRoute();
  // A missing value leaves its label with nothing after it instead of dropping the row. The labels
  // double as React keys, so they must stay distinct.
  const rows: Array<[string, string | undefined]> = [
    ['开始时间：', slot.startTime],
    ['结束时间：', slot.endTime],
    ['预订人：', slot.name],
    ['会议类型：', slot.meetingType],
    ['主持人邮箱：', slot.meetingLeaderEmail],
    ['备注：', slot.remarks],
  ];
  return (
    <Dialog
      visible
      getContainer={null}
      closeOnMaskClick
      onClose={() => route.pop()}
      bodyStyle={{ borderRadius: 6 }}
      title={<b>{slot.meetingTitle ?? ''}</b>}
      content={
        <div style={{ textAlign: 'center', lineHeight: 2 }}>
          {rows.map(([label, value]) => (
            <div key={label}>{`${label}${value ?? ''}`}</div>
          ))}
        </div>
      }
    />
  );
}

/** The details of one booking; a tap outside or the back key closes it. */
export function showSlotDialog(slot: RoomBookingSlot): Promise<unknown> {
  // The route's own barrier is invisible and ignores taps; the mask of `Dialog` takes them and
  // pops the route through `onClose`.
  return showDialog(<SlotDialog slot={slot} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    name: 'slotDialog',
  });
}
