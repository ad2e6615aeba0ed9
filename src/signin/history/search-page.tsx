/*
 * Lets the user find sign-in activities by name or by a range of dates, and lists the answers page
 * by page. Each search builds a loader around its own query and hands it to the paged list's
 * start; the loader puts the raw answer in Application.signActivityMap and gets its rows from it
 * through pageOf. While the list holds no rows, the search history takes its place, and a tap on
 * an entry searches for it again. Refs carry what code needs after an await, when the values of
 * its own render may be out of date.
 */
import { Input } from 'antd-mobile';
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Application } from '../../core/application';
import { MyToast } from '../../core/my-toast';
import { px } from '../../core/size-fit';
import { clock } from '../../platform/clock';
import { useNavigator, useRoute } from '../../platform/router';
import { showDateWheel } from '../../ui/date-time-wheel';
import { SignApi } from '../api';
import { ActivityCard } from '../components/activity-card';
import { PagedListView } from '../components/paged-list-view';
import { showSignDetails } from '../components/show-sign-details';
import { readListPage, type ListPage, type SignActivityRecord } from '../models';
import { usePagedList, type PageLoader } from '../paging';
import { _shearchHistory as SearchHistory, useSearchHistory } from './search-history';

const PAGE_SIZE = 20;
/**
 * A list of five ends without the footer, while one of six shows it once all six are loaded.
 */
const FOOTER_THRESHOLD = 5;
const PICK_RANGE_DAYS = 180;
/**
 * The two labels are option text, option value and Field type at once, so a changed wording needs
 * no other edit in this file.
 */
const BY_NAME = '项目名称';
const BY_TIME = '创建时间';

type Field = typeof BY_NAME | typeof BY_TIME;

const DATE: CSSProperties = { color: '#333', fontSize: px(28), cursor: 'pointer' };

/** An answer of either search as a page of the list; "无查询数据" when the list stays empty. */
function pageOf(answer: unknown, held: Parameters<PageLoader<SignActivityRecord>>[1], shown: () => boolean) {
  Application.signActivityMap = answer as typeof Application.signActivityMap;
  const page: ListPage<SignActivityRecord> = readListPage(answer, 'signActivity', held);
  // held.held counts the rows of earlier pages, so an empty later page stays silent: 20 held plus
  // 0 new is 20, while 0 plus 0 shows the toast. The shown() check keeps an answer that arrives
  // after the page closed from raising it.
  if (held.held + page.rows.length === 0 && shown()) MyToast.show('无查询数据');
  return page;
}

/** Searches the user's activities by name or by creation dates, with the shared history. */
export function SearchPage() {
  const route = useRoute();
  const router = useNavigator();
  const list = usePagedList<SignActivityRecord>(FOOTER_THRESHOLD);
  const { start } = list;
  const { history, save } = useSearchHistory();
  const [field, setField] = useState<Field>(BY_NAME);
  const [text, setText] = useState('');
  // Later renders skip the initialiser, and both ends begin as the same instant.
  const [dates, setDates] = useState(() => {
    const now = new Date(clock.now());
    return { begin: now, end: now };
  });
  // Mirror of dates for _selectDate, which reads it after its wheel closes. The two must change
  // together, so new dates go through setBoth.
  const current = useRef(dates);
  const shown = useRef(true);
  const opened = useRef(false);

  // Strict mode or a new save can run this effect again. The opened ref keeps the opening steps to
  // one time, while shown has to return to true after each cleanup.
  useEffect(() => {
    shown.current = true;
    if (!opened.current) {
      opened.current = true;
      Application.signActivityMap = null;
      save('');
    }
    return () => {
      shown.current = false;
      Application.signActivityMap = null;
    };
  }, [save]);

  const isShown = () => shown.current;

  // each loader holds its own query, so the following pages of a list ask what its first page did
  const byName =
    (keyword: string): PageLoader<SignActivityRecord> =>
    async (pageNo, held) => {
      // Cleared before the request, so a failed search leaves null here and not the answer of an
      // earlier one.
      Application.signActivityMap = null;
      const answer = await SignApi.getSignByName(keyword, pageNo, PAGE_SIZE);
      return answer === null ? null : pageOf(answer, held, isShown);
    };
  const byTime =
    (begin: number, end: number): PageLoader<SignActivityRecord> =>
    async (pageNo, held) => {
      Application.signActivityMap = null;
      const answer = await SignApi.getSignByTime(begin, end, pageNo, PAGE_SIZE);
      return answer === null ? null : pageOf(answer, held, isShown);
    };

  const searchByName = () => {
    // Blank input is refused, but the trim serves this check alone; surrounding spaces are saved
    // and sent as typed.
    if (text.trim() === '') return;
    save(text);
    void start(byName(text));
  };

  const fromHistory = (entry: string) => {
    setText(entry);
    // Passes entry and not text, because setText takes effect with the next render and this
    // closure still holds the old wording.
    void start(byName(entry));
  };

  const setBoth = (next: { begin: Date; end: Date }) => {
    current.current = next;
    setDates(next);
  };

  const _selectDate = async (which: 'beiginTime' | 'finishTime') => {
    const now = clock.now();
    // The wheel reaches 180 days either side of now, which is 180 * 86,400,000 = 15,552,000,000 ms
    // each way.
    const picked = await showDateWheel({
      value: current.current.begin,
      min: new Date(now - PICK_RANGE_DAYS * 86400_000),
      max: new Date(now + PICK_RANGE_DAYS * 86400_000),
    });
    // A null pick changes nothing, and a page that closed while the wheel was open gets neither
    // new dates nor a search.
    if (picked === null || !shown.current) return;
    const { begin, end } = current.current;
    if (which === 'beiginTime') {
      // Equal ends pass. As both start at the same moment, a later begin is refused until the end
      // has been moved forward.
      if (end.getTime() < picked.getTime()) MyToast.show('开始时间不能大于结束时间');
      else setBoth({ begin: picked, end });
      return;
    }
    if (picked.getTime() < begin.getTime()) {
      MyToast.show('开始时间不能大于结束时间');
      return;
    }
    setBoth({ begin, end: picked });
    // A new end starts the search, a new begin is just stored. The query takes begin and picked
    // directly, since the dates of this closure do not change with setBoth.
    void start(byTime(begin.getTime(), picked.getTime()));
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: px(20), background: '#fff', padding: px(24) }}
      >
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: px(16),
            height: px(72),
            padding: `0 ${px(24)}px`,
            borderRadius: px(36),
            background: '#f0f0f0',
          }}
        >
          <select
            aria-label="搜索方式"
            value={field}
            onChange={(e) => setField(e.target.value as Field)}
            style={{ border: 'none', background: 'transparent', fontSize: px(26), color: '#333' }}
          >
            <option value={BY_NAME}>{BY_NAME}</option>
            <option value={BY_TIME}>{BY_TIME}</option>
          </select>
          {field === BY_NAME ? (
            <form
              style={{ flex: 1 }}
              onSubmit={(e) => {
                // Stops the browser's own form submission, which would reload the page; the enter
                // key reaches searchByName through this submit.
                e.preventDefault();
                searchByName();
              }}
            >
              <Input
                placeholder="支持模糊搜索"
                maxLength={15}
                value={text}
                onChange={setText}
                enterKeyHint="search"
                style={{ '--text-align': 'center', '--font-size': `${px(28)}px` }}
              />
            </form>
          ) : (
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center', gap: px(16) }}>
              <span role="button" style={DATE} onClick={() => void _selectDate('beiginTime')}>
                {dayjs(dates.begin).format('YYYY-MM-DD')}
              </span>
              <span style={{ color: '#999', fontSize: px(28) }}>到</span>
              <span role="button" style={DATE} onClick={() => void _selectDate('finishTime')}>
                {dayjs(dates.end).format('YYYY-MM-DD')}
              </span>
            </div>
          )}
        </div>
        <span role="button" style={{ color: '#333', fontSize: px(30) }} onClick={() => route.pop()}>
          返回
        </span>
      </div>
      {list.rows.length > 0 ? (
        <PagedListView
          list={list}
          style={{ paddingBottom: px(30) }}
          renderRow={(record) => (
            <ActivityCard record={record} onTap={() => void showSignDetails(router, record)} />
          )}
        />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
          <SearchHistory history={history} onTap={fromHistory} />
        </div>
      )}
    </div>
  );
}

/** The page under the name the activity history knows it by. */
export const searchPage = SearchPage;
export default SearchPage;
