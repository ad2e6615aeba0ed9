/*
 * Holds the state of one booking form, prefilled from a chosen room or from a booking to change,
 * and turns it into the probe, create and update requests. Every edit goes through `update`, which
 * writes a ref as well as React state, so the probe and the submit read the newest fields without
 * waiting for a render. Choosing a room or a time probes at once, while a submit runs the full
 * checks first. The form closes only when the request gives back a text.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../core/application';
import { Config } from '../../core/config';
import { MyToast } from '../../core/my-toast';
import { clock } from '../../platform/clock';
import { MeetingRoomApi, type CreateBody, type UpdateBody } from '../api';
import { ALL_ROOMS, type BranchRoom, type RoomBooking } from '../models';
import { lengthWatch } from './length-watch';
import {
  bookingProblem,
  localIso,
  momentText,
  NO_END,
  NO_ROOM,
  NO_START,
  probeProblem,
  type BookingForm,
} from './reserve-checks';

export interface ReserveArgs {
  /** The choices of the room filter. */
  rooms?: BranchRoom[];
  /** The booking being changed, as its only element; absent for a new booking. */
  bookingToModify?: RoomBooking[];
  /** The room chosen on the rooms page. */
  room?: BranchRoom;
}

/** Which row a pick fills. */
export type TimeType = 'start' | 'end';

/**
 * The booking is applied after the room, so its fields win when both are given. With neither, the
 * "请选择" row and the null `meetingId` make the probe stop silently.
 */
function initialForm({ bookingToModify, room }: ReserveArgs): BookingForm {
  const form: BookingForm = {
    title: '',
    meetingType: '',
    roomText: NO_ROOM,
    meetingId: null,
    startTime: null,
    endTime: null,
    startText: NO_START,
    endText: NO_END,
    email: '',
    remarks: '',
  };
  if (room) {
    form.roomText = room.meetingName;
    form.meetingId = room.meetingId;
  }
  const booking = bookingToModify?.[0];
  if (booking) {
    // The row texts are made from these same dates. The same-day check compares the first ten
    // characters of the texts, so text and date must change together, here and in `timePicked`.
    const start = new Date(booking.startTime);
    const end = new Date(booking.endTime);
    Object.assign(form, {
      title: booking.meetingTitle ?? '',
      meetingType: booking.meetingType ?? '',
      roomText: booking.meetingName,
      meetingId: booking.meetingId,
      startTime: start,
      startText: momentText(start),
      endTime: end,
      endText: momentText(end),
      email: booking.meetingLeaderEmail ?? '',
      remarks: booking.remarks ?? '',
    });
  }
  return form;
}

/**
 * Times go out as local text without a zone, 11 May 10:00 as "2026-05-11T10:00:00.000", whereas
 * the update body sends epoch milliseconds. The parameter type demands that the nulls are ruled
 * out beforehand.
 */
export const createBody = (
  f: BookingForm & { startTime: Date; endTime: Date; meetingId: number },
): CreateBody => ({
  startTime: localIso(f.startTime),
  endTime: localIso(f.endTime),
  meetingId: f.meetingId,
  meetingTitle: f.title,
  meetingType: f.meetingType,
  meetingLeaderEmail: f.email,
  remarks: f.remarks,
});

/**
 * The booking's id comes from the original booking, as the form does not carry it; everything else
 * but the fixed `type` comes from the form.
 */
export const updateBody = (
  booking: RoomBooking,
  f: BookingForm & { startTime: Date; endTime: Date; meetingId: number },
): UpdateBody => ({
  meetingReseredId: booking.meetingReseredId,
  meetingId: f.meetingId,
  meetingTitle: f.title,
  meetingLeaderEmail: f.email,
  meetingType: f.meetingType,
  startTime: f.startTime.getTime(),
  endTime: f.endTime.getTime(),
  remarks: f.remarks,
  type: '修改',
});

/** The booking form's state: its fields, the purposes, the probe and the submit. */
export function useReserveForm(args: ReserveArgs, close: () => void) {
  // Computed on the first render only; later changes of `args` do not reset the fields.
  const [form, setForm] = useState(() => initialForm(args));
  const [meetingTypes, setMeetingTypes] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  // The ref blocks a second submit at once, while the `sending` state disables the button only
  // after the next render.
  const sendingNow = useRef(false);
  // every change goes through `update`, so this is always the form as it now stands
  const latest = useRef(form);
  // False once the form has unmounted, so that late answers are dropped.
  const open = useRef(true);
  // Kept in state because a watch remembers earlier texts and must survive renders. The limits
  // equal the `maxLength` of the two inputs.
  const [watches] = useState(() => ({ title: lengthWatch(30), remarks: lengthWatch(50) }));
  const booking = args.bookingToModify?.[0];
  // The rooms passed in come first, then those held by `Application`, then an empty list; the
  // choice is fixed on the first render.
  const [roomList] = useState<BranchRoom[]>(
    () => args.rooms ?? (Application.meetingDetails as BranchRoom[] | null) ?? [],
  );

  // Merges into the ref and not into `form`, so two changes before a render both survive. The
  // merged form is returned so that a caller can probe it straight away.
  const update = (change: Partial<BookingForm>): BookingForm => {
    const next = { ...latest.current, ...change };
    latest.current = next;
    setForm(next);
    return next;
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs in development.
    open.current = true;
    void MeetingRoomApi.getMeetingInfo().then((types) => {
      if (open.current && types) setMeetingTypes(types);
    });
    // A booking being changed keeps its own e-mail; the user's would overwrite it.
    if (!args.bookingToModify) {
      void Config.getInstance()
        .getUserEmail()
        .then((email) => {
          if (open.current) update({ email });
        });
    }
    return () => {
      open.current = false;
    };
    // once, when the form opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the form as an argument because the rendered `form` is still the old one right after an
  // update. A new booking sends the id 0, a changed one its own id.
  const probe = (f: BookingForm) => {
    const problem = probeProblem(f);
    if (problem === '') return;
    if (problem !== null) {
      MyToast.show(problem);
      return;
    }
    if (!f.startTime || !f.endTime || f.meetingId === null) return;
    // only the request function's toast of a refusal tells the user anything
    void MeetingRoomApi.isResereded(
      booking ? Number(booking.meetingReseredId) : 0,
      f.meetingId,
      f.startTime.getTime(),
      f.endTime.getTime(),
    );
  };

  const setTitle = (title: string) => {
    watches.title(title);
    update({ title });
  };
  const setRemarks = (remarks: string) => {
    watches.remarks(remarks);
    update({ remarks });
  };
  const setEmail = (email: string) => update({ email });
  // Tapping the chosen purpose clears it to '', which the submit then reports as "请选择用途".
  const toggleType = (type: string) =>
    update({ meetingType: latest.current.meetingType === type ? '' : type });

  /** The room filter closed with a name, "全部", or nothing. */
  const roomChosen = (chosen: string | undefined) => {
    let { roomText, meetingId } = latest.current;
    // "全部" resets only the text and leaves `meetingId`; the text alone stops both the probe and
    // the submit.
    if (chosen === ALL_ROOMS) roomText = NO_ROOM;
    else if (chosen !== undefined) roomText = chosen;
    if (roomText !== NO_ROOM)
      meetingId = roomList.find((r) => r.meetingName === roomText)?.meetingId ?? meetingId;
    probe(update({ roomText, meetingId }));
  };

  const timePicked = (type: TimeType, date: Date) => {
    const change: Partial<BookingForm> =
      type === 'start'
        ? { startTime: date, startText: momentText(date) }
        : { endTime: date, endText: momentText(date) };
    probe(update(change));
  };

  const submit = async () => {
    if (sendingNow.current) return;
    const f = latest.current;
    const problem = bookingProblem(f, () => clock.now());
    if (problem !== null) {
      MyToast.show(problem);
      return;
    }
    if (!f.startTime || !f.endTime || f.meetingId === null) return;
    // The null tests above narrow the single properties, not `f` itself, so this copy gives the
    // body builders the non-null type they ask for.
    const checked = { ...f, startTime: f.startTime, endTime: f.endTime, meetingId: f.meetingId };
    // Must be set before the first await, or a second tap could send the booking twice.
    sendingNow.current = true;
    setSending(true);
    const text = booking
      ? await MeetingRoomApi.updateMeetingResered(updateBody(booking, checked))
      : await MeetingRoomApi.createMeetingResered(createBody(checked));
    sendingNow.current = false;
    // Neither the toast nor `close` runs for a form that has already gone.
    if (!open.current) return;
    setSending(false);
    // Null leaves the form open with its fields as they were, ready for another try.
    if (text === null) return;
    MyToast.show(text);
    close();
  };

  return {
    form,
    meetingTypes,
    roomList,
    sending,
    setTitle,
    setRemarks,
    setEmail,
    toggleType,
    roomChosen,
    timePicked,
    submit,
    /** Nothing earlier than now can be picked. */
    earliest: () => dayjs(clock.now()).toDate(),
  };
}
