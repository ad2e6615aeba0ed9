/*
 * Lists who signed one activity item, page by page and in ascending or descending order, next to a
 * second tab that holds only a notice. usePagedList runs the loading: start() receives a loader
 * bound to one order, and switching the order starts again with a new loader. Each load leaves its
 * raw answer in Application.signList, which is null while the request runs and after the page
 * closes. The tab index links Tabs and Swiper, so a tap on a tab moves the swiper and a swipe
 * moves the tab.
 */
import { Swiper, Tabs } from 'antd-mobile';
import type { SwiperRef } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '../../core/application';
import { assetUrl } from '../../core/asset-url';
import { MyToast } from '../../core/my-toast';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { useNavigator, useRoute } from '../../platform/router';
import { SignApi } from '../api';
import { PagedListView } from '../components/paged-list-view';
import { PERSON_ROW } from '../components/person-row';
import { asText, readListPage, timeText, type SignLevel, type SignRecord } from '../models';
import { usePagedList, type PageLoader } from '../paging';
import { pushSearchEmpPage } from '../pushes';

/**
 * Passed to usePagedList as the row count that decides about the end line: a list of 10 has none,
 * a list of 25 has one.
 */
const FOOTER_THRESHOLD = 10;
const TABS = ['已签到人员', '未签到人员'] as const;

type Order = 'ASC' | 'DESC';

function SignRow({ record }: { record: SignRecord }) {
  return (
    <div style={PERSON_ROW} data-testid="sign-row">
      <img src={assetUrl(R.assetsImagesSignSign)} alt="" style={{ width: px(36), height: px(36) }} />
      <span style={{ minWidth: px(150) }}>{asText(record.userName)}</span>
      <span style={{ flex: 1 }}>{asText(record.fullName)}</span>
      <span style={{ color: '#999', fontSize: px(26) }}>{timeText(record.signTime)}</span>
    </div>
  );
}

/** Who signed one activity item, in either order of the time of signing. */
export function SignTarbarPage({ id, level }: { id: number; level: SignLevel }) {
  const route = useRoute();
  const router = useNavigator();
  const list = usePagedList<SignRecord>(FOOTER_THRESHOLD);
  // Taken out of list so that the first-load effect depends on this function alone and not on the
  // whole list object.
  const { start } = list;
  const [ascending, setAscending] = useState(true);
  const [tab, setTab] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // "暂时无人签到" shows at most once while the page is open
  const emptyNotice = useRef(true);
  // Keeps the first load from running again when the effect below is repeated, be it through
  // changed dependencies or a repeated mount in Strict Mode.
  const started = useRef(false);

  // Fixes the order in a closure, so every page fetched by one loader has the same order and a
  // list cannot mix both. The loader gets the page number and what the list already holds, and
  // returns null if the request gave no answer.
  const loaderFor = useCallback(
    (order: Order): PageLoader<SignRecord> =>
      async (pageNo, held) => {
        // Cleared before the request, so a failed or pending load leaves null here and not the
        // answer of an earlier page.
        Application.signList = null;
        const answer = await SignApi.getSignInDetails(id, level, pageNo, order);
        if (answer === null) return null;
        const page = readListPage<SignRecord>(answer, 'sign', held);
        // The flag is a ref and survives a change of order, so a second empty answer stays silent.
        if (page.rows.length === 0 && emptyNotice.current) {
          emptyNotice.current = false;
          MyToast.show('暂时无人签到');
        }
        // Stored only after the answer was read, so an exception in readListPage leaves the field
        // null.
        Application.signList = answer;
        return page;
      },
    [id, level],
  );

  // The first load is ascending, in line with the initial value of ascending.
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void start(loaderFor('ASC'));
    }
  }, [start, loaderFor]);

  useEffect(
    () => () => {
      Application.signList = null;
    },
    [],
  );

  // The new value is kept in next because ascending does not change until the next render. From
  // ascending, next is false and the loader asks for "DESC"; reading ascending here would repeat
  // the old order.
  const flipOrder = () => {
    const next = !ascending;
    setAscending(next);
    void start(loaderFor(next ? 'ASC' : 'DESC'));
  };

  // Sets the tab at once and then moves the swiper. A swipe takes the other way, through
  // onIndexChange into setTab. The optional call covers a swiper that is not mounted.
  const showTab = (index: number) => {
    setTab(index);
    swiper.current?.swipeTo(index);
  };

  // Tabs uses string keys while the state and the swiper use numbers, hence the conversion in both
  // directions. minHeight 0 lets the swiper shrink below the height of its content, so the long
  // list is confined to the space left under the header.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: px(20), background: '#fff', padding: px(24) }}
      >
        <div
          role="button"
          onClick={() => pushSearchEmpPage(router, id, level)}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: px(12),
            height: px(72),
            padding: `0 ${px(30)}px`,
            borderRadius: px(36),
            background: '#f0f0f0',
            color: '#999',
            fontSize: px(28),
          }}
        >
          <SearchOutline />
          搜索已签到人员
        </div>
        <span role="button" style={{ color: '#333', fontSize: px(30) }} onClick={() => route.pop()}>
          取消
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', background: '#fff' }}>
        <Tabs activeKey={String(tab)} onChange={(key) => showTab(Number(key))} style={{ flex: 1 }}>
          {TABS.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
        <div
          role="button"
          onClick={flipOrder}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: px(8),
            padding: `0 ${px(30)}px`,
            fontSize: px(26),
          }}
        >
          <img
            src={assetUrl(ascending ? R.assetsImagesSignASC : R.assetsImagesSignDESC)}
            alt=""
            style={{ width: px(30), height: px(30) }}
          />
          {ascending ? '升序' : '降序'}
        </div>
      </div>
      <Swiper
        ref={swiper}
        defaultIndex={0}
        indicator={() => null}
        onIndexChange={setTab}
        style={{ flex: 1, minHeight: 0, '--height': '100%' }}
      >
        <Swiper.Item style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <PagedListView list={list} renderRow={(record) => <SignRow record={record} />} />
        </Swiper.Item>
        <Swiper.Item>
          <div style={{ textAlign: 'center', color: '#999', fontSize: px(28), paddingTop: px(80) }}>
            暂时不支持查看未签到人员
          </div>
        </Swiper.Item>
      </Swiper>
    </div>
  );
}
export default SignTarbarPage;
