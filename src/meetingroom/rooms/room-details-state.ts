import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '../../core/application';
import { clock } from '../../platform/clock';
import { MeetingRoomApi } from '../api';
import type { AreaChoice } from './city-picker';
import { ALL_ROOMS, type BranchArea, type BranchRoom } from '../models';

export const NO_AREA = '选择地区';

export const dayText = (day: Date | number): string => dayjs(day).format('YYYY-MM-DD');

/** The rooms of `rooms` that the filter keeps, or null when it names no room among them. */
function narrowed(rooms: readonly BranchRoom[], filter: string): BranchRoom[] | null {
  if (filter === ALL_ROOMS) return [...rooms];
  const kept = rooms.filter((r) => r.meetingName === filter);
  return kept.length > 0 ? kept : null;
}

export interface RoomDetailsView {
  day: Date;
  label: string;
  filter: string;
  /** Every room of the last answer. */
  allRooms: readonly BranchRoom[];
  /** The rooms shown: `Application.meetingDetails` itself. */
  shownRooms: BranchRoom[];
}

/**
 * The state of the rooms page: the day, the area and the room filter, and the loads that follow
 * their changes. Each kind of load is numbered, and only the answer of the latest one is applied,
 * so a slow answer for an earlier day or area cannot replace the rooms of the current choice.
 */
export function useRoomDetails() {
  const [view, setView] = useState<RoomDetailsView>(() => ({
    day: new Date(clock.now()),
    label: NO_AREA,
    filter: ALL_ROOMS,
    allRooms: [],
    shownRooms: [],
  }));
  // the values the loads read, current at once (the view catches up on the next render)
  const current = useRef({
    day: view.day,
    label: view.label,
    filter: view.filter,
    code: null as number | null,
  });
  const seq = useRef({ area: 0, rooms: 0 });
  const open = useRef(true);

  const show = useCallback((rooms: BranchRoom[], filter: string, all: readonly BranchRoom[]) => {
    Application.meetingDetails = rooms;
    current.current.filter = filter;
    setView((v) => ({ ...v, shownRooms: rooms, filter, allRooms: all }));
  }, []);

  const loadRooms = useCallback((): Promise<void> => {
    const { code, day } = current.current;
    if (code === null) return Promise.resolve();
    const mine = ++seq.current.rooms;
    return MeetingRoomApi.findMeetingDetails(code, dayText(day)).then((rooms) => {
      if (!open.current || rooms === null || mine !== seq.current.rooms) return;
      const all = [...rooms];
      const kept = narrowed(rooms, current.current.filter);
      if (kept) show(kept, current.current.filter, all);
      else show([...rooms], ALL_ROOMS, all);
    });
  }, [show]);

  const setArea = useCallback(
    (label: string, code: number) => {
      current.current.label = label;
      current.current.code = code;
      setView((v) => ({ ...v, label }));
      void loadRooms();
    },
    [loadRooms],
  );

  /** Loads the areas, then moves to the first city of the first province and loads its rooms. */
  const loadAreas = useCallback((): Promise<void> => {
    const mine = ++seq.current.area;
    return MeetingRoomApi.getBranchAddress().then((tree) => {
      if (!open.current || tree === null || mine !== seq.current.area) return;
      Application.address = tree;
      const province: BranchArea | undefined = tree[0];
      const city = province?.sub?.[0];
      if (!province || !city) return;
      setArea(`${province.name}${city.name}`, city.code);
    });
  }, [setArea]);

  useEffect(() => {
    open.current = true;
    void loadAreas();
    return () => {
      open.current = false;
    };
  }, [loadAreas]);

  const pickDay = useCallback(
    (picked: Date) => {
      const day = dayjs(picked).startOf('day').toDate();
      current.current.day = day;
      setView((v) => ({ ...v, day }));
      if (current.current.label !== NO_AREA) void loadRooms();
    },
    [loadRooms],
  );

  // the picker hands back the province first, then the city
  const provinceName = useRef('');
  const selectProvince = useCallback((choice: AreaChoice) => {
    provinceName.current = choice.name;
  }, []);
  const selectCity = useCallback(
    (choice: AreaChoice) => setArea(`${provinceName.current}${choice.name}`, Number(choice.code)),
    [setArea],
  );

  /** The filter list closed with a room name, "全部", or nothing (the filter as it was). */
  const applyFilter = useCallback(
    (chosen: string | undefined) => {
      const filter = chosen ?? current.current.filter;
      const all = view.allRooms;
      const rooms = filter === ALL_ROOMS ? [...all] : all.filter((r) => r.meetingName === filter);
      show(rooms, filter, all);
    },
    [show, view.allRooms],
  );

  return { view, loadAreas, pickDay, selectProvince, selectCity, applyFilter };
}
