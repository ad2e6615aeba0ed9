/*
 * Shows the activities a user launched, loading further pages of five as the list asks for them,
 * below a strip that opens the search. On mount the page hands historyLoader to the paged list's
 * start, and the list calls it with a page number and what it already holds. The loader leaves its
 * latest raw answer in Application.signActivityMap and returns the rows, or null after a failure.
 */
import { NavBar } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { Application } from '../../core/application';
import { MyToast } from '../../core/my-toast';
import { px } from '../../core/size-fit';
import { clock } from '../../platform/clock';
import { useNavigator, useRoute } from '../../platform/router';
import { SignApi } from '../api';
import { ActivityCard } from '../components/activity-card';
import { PagedListView } from '../components/paged-list-view';
import { showSignDetails } from '../components/show-sign-details';
import { readListPage, type SignActivityRecord } from '../models';
import { usePagedList, type PageLoader } from '../paging';
import { pushSearchPage } from '../pushes';

/** The lower bound the history asks with; as milliseconds it lies in 1970 and excludes nothing. */
export const HISTORY_SINCE = 1555170292;
const PAGE_SIZE = 5;
const FOOTER_THRESHOLD = 5;

/** One page of the user's activities, up to the moment of the request. */
export const historyLoader: PageLoader<SignActivityRecord> = async (pageNo, held) => {
  Application.signActivityMap = null;
  // The time is read anew on each call, so a later page can carry a later upper bound than the
  // first.
  const answer = await SignApi.getSignByTime(HISTORY_SINCE, clock.now(), pageNo, PAGE_SIZE);
  if (answer === null) {
    // null stands for a failed request. An answer without rows goes on to readListPage and is
    // reported by SignDetails.
    MyToast.show('你还没发起过签到活动');
    return null;
  }
  Application.signActivityMap = answer;
  return readListPage<SignActivityRecord>(answer, 'signActivity', held);
};

/** The activities the user launched, newest first, five to a page. */
export function SignDetails() {
  const route = useRoute();
  const router = useNavigator();
  const list = usePagedList<SignActivityRecord>(FOOTER_THRESHOLD);
  const { start } = list;
  const started = useRef(false);

  // the first page loads once, when the page is first shown
  useEffect(() => {
    // The ref outlives strict mode's second effect run and a changed start, either of which would
    // load the list again.
    if (started.current) return;
    started.current = true;
    void start(historyLoader).then((rows) => {
      // A failed first page also counts as 0 rows, so this toast then follows the one of the
      // loader.
      if (rows === 0) MyToast.show('您还没有发起过签到');
    });
  }, [start]);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <NavBar onBack={() => void route.back()}>活动历史记录</NavBar>
      <div style={{ background: '#fff', padding: `${px(20)}px ${px(30)}px` }}>
        <div
          role="button"
          onClick={() => pushSearchPage(router)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: px(12),
            background: '#f0f0f0',
            borderRadius: px(36),
            height: px(72),
            padding: `0 ${px(30)}px`,
            color: '#999',
            fontSize: px(28),
          }}
        >
          <SearchOutline />
          搜索签到项目
        </div>
      </div>
      <PagedListView
        list={list}
        style={{ paddingBottom: px(30) }}
        renderRow={(record) => (
          <ActivityCard record={record} onTap={() => void showSignDetails(router, record)} />
        )}
      />
    </div>
  );
}
export default SignDetails;
