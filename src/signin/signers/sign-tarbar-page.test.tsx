/*
 * Tests the list of signers through the mounted app, with a scripted endpoint that pages and
 * orders generated people the way the page asks for them. open(count) chooses how many signers
 * exist, and the helpers rows() and asked() read back what is shown and what was requested. The
 * tests also follow Application.signList, the shared copy of the last answer, at each request and
 * after closing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../core/application';
import type { Router } from '../../platform/router';
import { mountApp, names, settle, scriptApi, signedInStore, watchToasts, type Sent } from '../../testing';
import { GET_SIGN_IN_DETAILS } from '../api';
import { SignTarbarPage } from './sign-tarbar-page';

let router: Router;
let toasts: string[];
let api: ReturnType<typeof scriptApi>;
/**
 * Holds the value of Application.signList at the moment of each request, which shows whether the
 * page cleared it beforehand.
 */
const listAtRequest: unknown[] = [];

/** `count` signers, paged by 20 in the asked order. */
const signers = (count: number) => (sent: Sent) => {
  listAtRequest.push(Application.signList);
  const pageNo = Number(sent.query.pageNo);
  // Month 4 is May, as months count from 0. Signer 0 signs at 01:00 UTC and the first row is
  // expected to read 09:00, so the expectation relies on times being shown in UTC+8.
  const all = Array.from({ length: count }, (_, i) => ({
    userName: `U${String(i).padStart(2, '0')}`,
    fullName: `人${i}`,
    signTime: Date.UTC(2026, 4, 10, 1, i),
  }));
  // Reversed before the slice, so a descending page 0 begins with the last signer and not with the
  // last of the first twenty.
  if (sent.query.order === 'DESC') all.reverse();
  // Page 0 covers the indexes 0 to 19 and page 1 starts at 20, which for 25 signers leaves 5 rows.
  return {
    body: {
      code: 0,
      msg: '',
      result: { page: { total: count, pageNo }, sign: all.slice(pageNo * 20, pageNo * 20 + 20) },
    },
  };
};

async function open(count: number) {
  api = scriptApi({ [GET_SIGN_IN_DETAILS]: signers(count) });
  router = mountApp();
  act(() => void router.push(<SignTarbarPage id={92} level={2} />, { name: 'SignTarbarPage' }));
  await settle(3);
}

beforeEach(async () => {
  await signedInStore();
  toasts = watchToasts();
  listAtRequest.length = 0;
  // A leftover value makes the null checks meaningful: they pass only if the page itself clears
  // the field.
  Application.signList = { stale: true };
});
afterEach(() => api.restore());

const rows = () => screen.queryAllByTestId('sign-row');
const asked = () => api.sent.map((s) => [s.query.pageNo, s.query.order]);

describe('SignTarbarPage', () => {
  it('pages 25 signers by 20 in ascending order, and ends with the end line', async () => {
    await open(25);
    expect(Object.entries(api.sent[0]?.query ?? {})).toEqual([
      ['signActivityid', '92'],
      ['signActivityLevel', '2'],
      ['pageNo', '0'],
      ['pageSize', '20'],
      ['order', 'ASC'],
    ]);
    // No scroll is simulated; the wait covers the second page, which can arrive after open() has
    // settled.
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(asked()).toEqual([
      ['0', 'ASC'],
      ['1', 'ASC'],
    ]);
    expect(rows()[0]).toHaveTextContent('U00人02026-05-10 09:00');
    expect(screen.getByText('~ 到底了 ~')).toBeInTheDocument();
    // One null for each of the two requests. The field afterwards holds the answer for page 1, the
    // last one received.
    expect(listAtRequest).toEqual([null, null]);
    expect(Application.signList).toMatchObject({ result: { page: { total: 25, pageNo: 1 } } });
  });

  // Ten is exactly the footer threshold of the page, the boundary at which the end line still
  // stays away.
  it('ten signers have no end line', async () => {
    await open(10);
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText('~ 到底了 ~')).toBeNull();
  });

  it('the order switch empties the list at once and asks page 0 again, descending', async () => {
    await open(25);
    await waitFor(() => expect(rows()).toHaveLength(25));
    const before = api.sent.length;
    fireEvent.click(screen.getByText('升序'));
    // Checked straight after the click without settling, so the old rows must be gone before any
    // answer arrives.
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('降序')).toBeInTheDocument();
    await settle(3);
    // Only the first request after the switch is compared, since the request for page 1 may have
    // followed already.
    expect(asked().slice(before, before + 1)).toEqual([['0', 'DESC']]);
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(rows()[0]).toHaveTextContent('U24');
  });

  // Both orders return an empty list, yet one toast is expected: the notice is tied to the open
  // page and not to a load.
  it('tells once that nobody has signed, also after switching the order', async () => {
    await open(0);
    fireEvent.click(screen.getByText('升序'));
    await settle(3);
    expect(asked()).toEqual([
      ['0', 'ASC'],
      ['0', 'DESC'],
    ]);
    expect(toasts).toEqual(['暂时无人签到']);
  });

  it('the second tab asks nothing; closing the page forgets the last answer', async () => {
    await open(10);
    fireEvent.click(screen.getByText('未签到人员'));
    await settle();
    expect(screen.getByText('暂时不支持查看未签到人员')).toBeInTheDocument();
    // The single request is the first page of the list; changing the tab adds none.
    expect(api.sent).toHaveLength(1);
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(names(router)).toEqual(['home']);
    expect(Application.signList).toBeNull();
  });

  it('the search box opens the staff search for the same item', async () => {
    await open(10);
    fireEvent.click(screen.getByText('搜索已签到人员'));
    await waitFor(() => expect(names(router)).toEqual(['home', 'SignTarbarPage', 'searchEmpPage']));
    expect(await screen.findByPlaceholderText('输入姓名或者员工账号')).toBeInTheDocument();
  });
});
