/*
 * Drives the department statistics page and the staff page behind it through a mounted app and a
 * faked API. The shared setup signs in, installs the fake, collects toasts and mounts the router,
 * and the tests then push a page and let it settle before looking at the screen. The first group
 * covers which rows are drawn and which of them open; the second covers the staff request, the
 * filter on late arrivals and the toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { restoreClock } from '../platform/clock';
import type { Router } from '../platform/router';
import { AttenceStatusPage } from './attence-status-page';
import { mountApp, ok, settle, watchToasts } from '../testing';
import { fakeApi, signIn } from '../testing/attendance';
import { OtherPage } from './other-page';

const JUNE = { year: 2025, month: 6 };
/**
 * The rows differ by the rule they meet: FU is not drawn, LT is drawn without its count, 0 can
 * still be opened and -1 cannot.
 */
const STATS = [
  { desc: '正常', count: 12, attendStatus: 'FU' },
  { desc: '缺勤', count: 1, attendStatus: 'AB' },
  { desc: '请假', count: 0, attendStatus: 'LV' },
  { desc: '迟到', count: 3, attendStatus: 'LT' },
  { desc: '早退', count: -1, attendStatus: 'LE' },
];
/**
 * The blanks around both texts are there to show that the cards trim them.
 */
const staff = (count: unknown) => ({ userName: ' PXRW011 ', staffName: ' 张三 ', count });

let api: ReturnType<typeof fakeApi>;
let toasts: string[];
let router: Router;
let staffRows: unknown[];

beforeEach(async () => {
  await signIn();
  staffRows = [];
  // `statStaff` is a function so that it reads `staffRows` when the request comes; a test can
  // therefore replace the rows after this setup has run.
  api = fakeApi({ statLeader: ok([{ stats: STATS }]), statStaff: () => ok(staffRows) });
  toasts = watchToasts();
  router = mountApp();
});
afterEach(() => {
  api.restore();
  restoreClock();
});

/**
 * Keeps the buttons whose text ends with this glyph, so another button on the page would not be
 * counted as a row.
 */
const rows = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.textContent.endsWith('\ue602'))
    .map((b) => b.textContent);

describe('OtherPage', () => {
  beforeEach(async () => {
    act(
      () =>
        void router.push(
          <OtherPage
            args={{ departmentCode: 'D0&1', currentSelectedDate: JUNE, title: '信息技术部考勤情况' }}
          />,
        ),
    );
    await settle();
  });

  it('relabels the rows, leaves out normal attendance and shows no count for late arrivals', () => {
    expect(screen.getByText('信息技术部考勤情况')).toBeInTheDocument();
    // Five rows go in and four come out, because normal attendance is dropped. The label changes
    // of `relabel` show here as well.
    expect(rows()).toEqual(['缺勤/未打卡1人\ue602', '病假0人\ue602', '迟到\ue602', '早退-1人\ue602']);
    expect(api.to('statLeader').map((r) => [r.search, r.body])).toEqual([
      ['year=2025&month=6', { department: 'D0&1' }],
    ]);
  });

  it.each([
    ['a count of 0', /^病假/, '病假详情'],
    ['the relabelled row', /^缺勤/, '缺勤/未打卡详情'],
  ])('opens the staff page for %s', async (_n, row, title) => {
    fireEvent.click(screen.getByRole('button', { name: row }));
    await settle();
    // The title is built from the row's `desc`, so the second case also proves that the relabelled
    // text reaches the next page.
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('opens nothing for a negative count', async () => {
    fireEvent.click(screen.getByRole('button', { name: /^早退/ }));
    await settle();
    // The staff page asks for its list when it opens, so no `statStaff` request means that it was
    // not opened.
    expect(api.to('statStaff')).toEqual([]);
  });
});

describe('AttenceStatusPage', () => {
  async function open(attendStatus: string): Promise<void> {
    act(
      () =>
        void router.push(
          <AttenceStatusPage args={{ departmentCode: 'D01', attendStatus, date: JUNE, title: '迟到详情' }} />,
        ),
    );
    await settle();
  }
  const cards = () => screen.queryAllByRole('listitem').map((c) => c.textContent);

  it('sends the department, status and month in that order, without a body', async () => {
    await open('LT');
    expect(api.to('statStaff').map((r) => [r.method, r.search, r.body])).toEqual([
      ['POST', 'department=D01&status=LT&year=2025&month=6', undefined],
    ]);
  });

  // Columns are the status, the rows given, the cards expected and the toasts expected. The text
  // count ' 5 ' is read as 5 and passes the limit of three; a count of 1 is shown under LV because
  // the limit applies to LT alone.
  it.each([
    [
      'late arrivals from three on, trimmed',
      'LT',
      [staff(1), staff(3), staff(' 5 ')],
      ['PXRW011张三3次', 'PXRW011张三5次'],
      [],
    ],
    ['nobody late three times', 'LT', [staff(1), staff(2)], [], ['没有迟到数据~']],
    ['no late rows at all', 'LT', [], [], ['没有迟到数据~']],
    ['every row of another status', 'LV', [staff(1)], ['PXRW011张三1次'], []],
    ['an empty list of another status', 'LV', [], [], []],
  ])('shows %s', async (_n, status, given, shown, toasted) => {
    // Has to be set before `open`, which triggers the request that returns these rows.
    staffRows = given;
    await open(status);
    expect([cards(), toasts]).toEqual([shown, toasted]);
  });

  it('shows nothing and no toast when the request fails', async () => {
    api.restore();
    // With no answers configured the request fails. The single toast shows that a failure is not
    // reported as a month without late arrivals.
    api = fakeApi({});
    await open('LT');
    expect([cards(), toasts]).toEqual([[], ['no answer']]);
  });
});
