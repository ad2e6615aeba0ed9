/*
 * Mounts the scheduled and the instant meeting form in a test app and checks them through the
 * screen, the route stack and the controller registry. An edit case registers a filled controller
 * first and then opens the form, which works on that same instance; the other cases open the form
 * over an empty registry. The room page and the staff picker are small replacements, so a case
 * decides what the form gets back from the room page. The clock is set before a form opens,
 * because a new form takes its start and end from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controllers, type ControllerClass } from '../../core/controllers';
import { Routes } from '../../core/routes';
import { installFakeClock, restoreClock } from '../../platform/clock';
import type { Router } from '../../platform/router';
import { HOST, LISI, meetingResult } from '../../testing/conference';
import { ConferenceStaffController } from '../conference-staff-controller';
import { ConferenceResult, ConferenceRoomResultModel } from '../models';
import { mountApp, names, scriptApi, settle, signedInStore } from '../../testing';
import { CreateConferenceController } from './create-conference-controller';
import { CreateInstantConferencePage } from './create-instant-conference-page';
import { CreateInstantConferenceController } from './create-instant-conference-controller';
import { CreateVideoMeetingPage } from './create-video-meeting-page';
import type { MeetingFormController } from './meeting-form';

/**
 * Set by `openForm`, and read by the replacement room page when one of its buttons is tapped.
 */
let router: Router;
let api: ReturnType<typeof scriptApi>;

/** A stand-in room page: a button for each answer it can close with. */
function FakeRooms({ pop }: { pop: (room?: ConferenceRoomResultModel) => void }) {
  // `none()` is an answer in its own right: it clears a room already chosen, while closing with no
  // value keeps that room.
  return (
    <>
      <button
        type="button"
        onClick={() => pop(ConferenceRoomResultModel.fromJson({ name: 'T2会议室', nid: 'n2' }))}
      >
        T2
      </button>
      <button type="button" onClick={() => pop(ConferenceRoomResultModel.none())}>
        none
      </button>
    </>
  );
}

/**
 * Register a prepared controller before calling this, since the form looks for one as it opens.
 * The navigation promise settles when the page closes, so it is left unawaited; awaiting it here
 * would hang the case.
 */
async function openForm(path: string, page: ReactElement) {
  router = mountApp();
  router.define(path, () => page);
  router.define(Routes.meeting_room, () => <FakeRooms pop={(room) => router.pop(room)} />);
  router.define(Routes.conference_staff_list_view, () => <p>picker</p>);
  act(() => void router.navigateTo(path));
  await settle(3);
}

/** The running meeting "例会" handed over for an edit, as the meeting page does. */
function prepareEdit<C extends MeetingFormController>(form: ControllerClass<C>, make: () => C): C {
  // The type parameter ties the class looked up to the instance made, so a case cannot register
  // one form's controller and look up the other's.
  const c = Controllers.put(make());
  // The host and the invitees are JSON strings inside the answer, while devices are plain objects.
  // `participantsOf` decodes the invitees alone, so these members give one participant, not two.
  c.conferenceResult = ConferenceResult.fromJson(
    meetingResult({
      name: '例会',
      beginTime: '2026-03-04 08:30:00',
      endTime: '2026-03-04 10:30:00',
      members: {
        host: JSON.stringify(HOST),
        invitees: [JSON.stringify(LISI)],
        devices: [{ name: 'T1会议室', nid: 'n1' }],
      },
    }),
  );
  c.conferenceId = '44';
  // The lookup by class must give this very instance; otherwise the page would work on another
  // controller and show none of the values set above.
  expect(Controllers.find(form)).toBe(c);
  return c;
}

beforeEach(async () => {
  Controllers.resetForTests();
  // Months count from zero, so 2 is March: the clock reads 2026-03-04 09:00, a Wednesday.
  installFakeClock(new Date(2026, 2, 4, 9, 0, 0));
  await signedInStore();
  api = scriptApi({});
});
afterEach(() => {
  api.restore();
  restoreClock();
});

describe('CreateVideoMeetingPage', () => {
  it('opens an edit filled in, and a deleted card leaves the count at 0', async () => {
    prepareEdit(CreateConferenceController, () => new CreateConferenceController());
    await openForm(Routes.create_video_conference, <CreateVideoMeetingPage />);
    for (const t of ['创建会议', '保存编辑', 'T1会议室', '李四', 'KD004', 'HR'])
      expect(screen.getByText(t, { exact: true })).toBeInTheDocument();
    // The start stays 08:30 although the clock already reads 09:00: an edit keeps the meeting's
    // own times and does not move them up to the present.
    expect(
      ['会议开始时间', '会议结束时间'].map((name) => screen.getByRole('button', { name }).textContent),
    ).toEqual(['03-04 周三开始08:30', '03-04 周三结束10:30']);
    expect(screen.getByRole('textbox', { name: '会议标题' })).toHaveValue('例会');
    // One invitee gives 1; the host is left out of this count.
    expect(screen.getByText('添加参会人(已添加', { exact: false }).textContent).toBe('添加参会人(已添加1人)');
    // The button's name carries the participant's name, which tells one card's delete button from
    // another's. `removePeople` then drops that record by identity, not by id.
    fireEvent.click(screen.getByRole('button', { name: '删除李四' }));
    expect(screen.getByText('添加参会人(已添加', { exact: false }).textContent).toBe('添加参会人(已添加0人)');
    expect(screen.queryByText('李四')).toBeNull();
  });

  it('a new form counts the title as it is typed', async () => {
    await openForm(Routes.create_video_conference, <CreateVideoMeetingPage />);
    expect(screen.getByRole('button', { name: '创建会议' })).toBeInTheDocument();
    expect(screen.getByTestId('title-counter').textContent).toBe('0/15');
    // Four characters typed, so the counter goes from 0/15 to 4/15; 15 is `MAX_TITLE`.
    fireEvent.change(screen.getByRole('textbox', { name: '会议标题' }), { target: { value: '项目评审' } });
    expect(screen.getByTestId('title-counter').textContent).toBe('4/15');
    // With no meeting handed over, start and end both begin at the clock's 09:00.
    expect(
      ['会议开始时间', '会议结束时间'].map((name) => screen.getByRole('button', { name }).textContent),
    ).toEqual(['03-04 周三开始09:00', '03-04 周三结束09:00']);
  });

  it('takes the room the room page closes with; "无需会议室" empties the row, back leaves it', async () => {
    await openForm(Routes.create_video_conference, <CreateVideoMeetingPage />);
    // The row is found by either of its texts and looked up afresh on each call, because the label
    // changes with the choice. The replacement page's own button says just "T2", so the pattern
    // does not match it.
    const row = () => screen.getByText(/请选择会议室|T2会议室/);
    fireEvent.click(row());
    // Wait until the room page is on top of the stack before tapping in it; the route may not be
    // there yet when the click returns.
    await waitFor(() => expect(names(router).at(-1)).toBe(Routes.meeting_room));
    fireEvent.click(screen.getByText('T2'));
    await settle();
    expect(row().textContent).toBe('T2会议室');
    fireEvent.click(row());
    await waitFor(() => expect(names(router).at(-1)).toBe(Routes.meeting_room));
    // Back closes the room page without a value, which must not be taken for "no room": T2 stays
    // in the row.
    act(() => void router.maybePop());
    await settle();
    expect(row().textContent).toBe('T2会议室');
    fireEvent.click(row());
    await waitFor(() => expect(names(router).at(-1)).toBe(Routes.meeting_room));
    fireEvent.click(screen.getByText('none'));
    await settle();
    expect(row().textContent).toBe('请选择会议室');
  });

  it('leaves the registry when it closes', async () => {
    await openForm(Routes.create_video_conference, <CreateVideoMeetingPage />);
    act(() => void router.maybePop());
    await settle();
    // A controller left registered would be found by the next opening, which would then start with
    // this form's title and participants.
    expect(Controllers.isRegistered(CreateConferenceController)).toBe(false);
  });
});

describe('the add button of either form', () => {
  // The picker learns from this number which form opened it: 1 is the scheduled form and 2 the
  // instant one. The `mt_type` of a meeting numbers the two kinds the other way round.
  it.each([
    { name: 'scheduled', path: Routes.create_video_conference, page: <CreateVideoMeetingPage />, type: 1 },
    {
      name: 'instant',
      path: Routes.create_instant_conference,
      page: <CreateInstantConferencePage />,
      type: 2,
    },
  ])('$name: registers the picker as type $type and opens it', async ({ path, page, type }) => {
    await openForm(path, page);
    fireEvent.click(screen.getByRole('button', { name: '添加参会人' }));
    await waitFor(() => expect(names(router).at(-1)).toBe(Routes.conference_staff_list_view));
    // The page on the picker's route is a bare paragraph that registers nothing, so the controller
    // found here was put there by the form.
    expect(Controllers.find(ConferenceStaffController).conferenceType).toBe(type);
  });
});

describe('CreateInstantConferencePage', () => {
  it('edits with "保存修改" under the title "快速会议"', async () => {
    prepareEdit(CreateInstantConferenceController, () => new CreateInstantConferenceController());
    await openForm(Routes.create_instant_conference, <CreateInstantConferencePage />);
    for (const t of ['快速会议', '保存修改', '李四'])
      expect(screen.getByText(t, { exact: true })).toBeInTheDocument();
    // The counter starts from the edited title: "例会" has two characters.
    expect(screen.getByTestId('title-counter').textContent).toBe('2/15');
  });
});
