/*
 * Tests list paging in two parts: the listSlots rule, which turns counts into row, load and footer
 * slots, and a rendered list driven through Harness. For the second part heldApi replaces the
 * transport of HttpManager and queues the requests, so a test decides through release when and how
 * each is answered. The usual path is mount, which clicks start and leaves page 0 waiting, then
 * one release per page. What remains in the queue shows which pages the list has asked for by
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpManager } from '../core/http-manager';
import { settle, signedInStore } from '../testing';
import { SignApi } from './api';
import { PagedListView } from './components/paged-list-view';
import { readListPage } from './models';
import { listSlots, usePagedList, type PageLoader, type Slot } from './paging';

/** The slots as short words: row numbers, "load", "footer". */
const shown = (slots: Slot[]) => slots.map((s) => (s.kind === 'row' ? s.index : s.kind));

describe('paging rule', () => {
  // The numbers are total, loaded and threshold. A load slot follows the rows while total exceeds
  // loaded. The footer needs everything loaded and a total above the threshold, so 6 of 6 with
  // threshold 5 has one and 10 of 10 with threshold 10 has none.
  it.each([
    ['nothing at all', 0, 0, 5, []],
    ['a full first page, no footer', 5, 5, 5, [0, 1, 2, 3, 4]],
    ['a sixth item not loaded', 6, 5, 5, [0, 1, 2, 3, 4, 'load']],
    ['the sixth item loaded', 6, 6, 5, [0, 1, 2, 3, 4, 5, 'footer']],
    ['ten signers, no footer', 10, 10, 10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['eleven signers', 11, 11, 10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 'footer']],
    ['three of seven held', 7, 3, 5, [0, 1, 2, 'load']],
  ])('%s: (%i, %i, %i)', (_name, total, loaded, threshold, expected) => {
    expect(shown(listSlots(total, loaded, threshold))).toEqual(expected);
  });

  it('an ended list shows no load position', () => {
    // Three of seven would leave a load slot; the fourth argument marks the list as ended and
    // removes it.
    expect(shown(listSlots(7, 3, 5, true))).toEqual([0, 1, 2]);
  });
});

/** A main API whose answers the test releases one by one. */
function heldApi() {
  const queue: Array<{ pageNo: number; answer: (body: unknown) => void }> = [];
  // setTransport returns the transport it replaces, and restore puts that one back for the tests
  // that follow.
  const previous = HttpManager.setTransport((request) => {
    // The base address lets URL parse a relative path; nothing but the pageNo of the query is
    // used.
    const pageNo = Number(new URL(request.url, 'http://api.test').searchParams.get('pageNo'));
    return new Promise((resolve, reject) => {
      queue.push({
        pageNo,
        // A null body rejects the request as a lost connection would; other bodies arrive as JSON
        // with status 200.
        answer: (body) =>
          body === null
            ? reject(new Error('offline'))
            : resolve({
                status: 200,
                contentType: 'application/json',
                text: () => Promise.resolve(JSON.stringify(body)),
              }),
      });
    });
  });
  return { queue, restore: () => void HttpManager.setTransport(previous) };
}

const page = (total: number, pageNo: number, names: string[]) => ({
  code: 0,
  result: { page: { total, pageNo }, signActivity: names.map((n) => ({ signMainName: n })) },
});

/**
 * Pages hold two rows here, so a total of 4 takes pages 0 and 1.
 */
const loader: PageLoader<{ signMainName: string }> = async (pageNo, held) => {
  const answer = await SignApi.getSignByTime(0, 1, pageNo, 2);
  return answer === null ? null : readListPage(answer, 'signActivity', held);
};

/**
 * tick plays no part in the list; changing it forces a render, which must not send a request.
 */
function Harness({ tick }: { tick: number }) {
  const list = usePagedList<{ signMainName: string }>(5);
  return (
    <div data-tick={tick}>
      <button type="button" onClick={() => void list.start(loader)}>
        start
      </button>
      <PagedListView list={list} renderRow={(r) => <p>{r.signMainName}</p>} />
    </div>
  );
}

describe('paged list', () => {
  let api: ReturnType<typeof heldApi>;
  beforeEach(async () => {
    await signedInStore();
    api = heldApi();
  });
  afterEach(() => api.restore());

  async function release(body: unknown) {
    // Requests are answered oldest first, and the throw names the cause when the list has asked
    // for nothing.
    const next = api.queue.shift();
    if (!next) throw new Error('no request waiting');
    await act(async () => {
      next.answer(body);
      // The zero timeout gives the promises behind the answer time to run while act is still open.
      await new Promise((r) => setTimeout(r, 0));
    });
    await settle();
  }

  // strict mode runs the effects twice, as a sentinel seen twice would
  async function mount() {
    const view = render(<Harness tick={0} />, { wrapper: StrictMode });
    fireEvent.click(screen.getByText('start'));
    await settle();
    return view;
  }

  const names = () => screen.queryAllByText(/^r\d$/).map((p) => p.textContent);

  it('asks a page once while it is in flight, and appends its rows once', async () => {
    const view = await mount();
    await release(page(4, 0, ['r0', 'r1']));
    expect(api.queue.map((q) => q.pageNo)).toEqual([1]);
    // Page 1 is still unanswered during these three renders, and the queue must go on holding it
    // once.
    for (let tick = 1; tick < 4; tick++) view.rerender(<Harness tick={tick} />);
    await settle();
    expect(api.queue.map((q) => q.pageNo)).toEqual([1]);
    await release(page(4, 1, ['r2', 'r3']));
    expect(names()).toEqual(['r0', 'r1', 'r2', 'r3']);
    expect(api.queue).toEqual([]);
  });

  it('a page without rows ends the list, though more were promised', async () => {
    await mount();
    await release(page(9, 0, ['r0', 'r1']));
    // Two of nine rows are held, yet the empty page counts as the end, and even the scroll below
    // asks for nothing more.
    await release(page(9, 1, []));
    fireEvent.scroll(screen.getByText('r0').parentElement!);
    await settle();
    expect(api.queue).toEqual([]);
    expect(screen.queryByTestId('list-load')).toBeNull();
  });

  it('asks a failed page again only when the user scrolls', async () => {
    const view = await mount();
    await release(page(4, 0, ['r0', 'r1']));
    await release(null);
    view.rerender(<Harness tick={1} />);
    await settle();
    expect(api.queue).toEqual([]);
    fireEvent.scroll(screen.getByText('r0').parentElement!);
    await settle();
    // The scroll asks for page 1 again and not page 2, so the failed page leaves no gap in the
    // rows.
    expect(api.queue.map((q) => q.pageNo)).toEqual([1]);
    await release(page(4, 1, ['r2', 'r3']));
    expect(names()).toEqual(['r0', 'r1', 'r2', 'r3']);
  });

  it('an answer that arrives after the list closed adds nothing', async () => {
    const view = await mount();
    // The request for page 0 stays in the queue after the unmount, so release still has something
    // to answer.
    view.unmount();
    await release(page(2, 0, ['r0', 'r1']));
    expect(names()).toEqual([]);
  });
});
