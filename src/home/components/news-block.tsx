/*
 * Shows the latest entries of each news kind in tabs over a swipeable view, with a button that
 * opens the full lists. KIND_ORDER sets the order of both tabs and pages, so one index serves
 * both. A tap moves the tab and the Swiper; a swipe reports its index back to the tab.
 */
import './home-late.css';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { Application } from '../../core/application';
import { assetUrl } from '../../core/asset-url';
import { fireAndLog } from '../../core/log';
import { Routes } from '../../core/routes';
import { _gotoNewsDetail } from '../news/news-actions';
import type { NewsLists } from '../home-view';
import { KIND_ORDER, NEWS_KINDS, text, type NewsItem, type NewsKind } from '../news/news-kinds';

/**
 * The kind picks the row's picture and goes along with the item's path when a row is tapped. Fewer
 * than five items give fewer rows, and an empty list gives none.
 */
function NewsRows({
  kind,
  items,
  context,
}: {
  kind: NewsKind;
  items: readonly NewsItem[];
  context: unknown;
}) {
  return (
    <div className="home-news-list">
      {/* five rows fill the tab; the rest are on the page "新闻与公告" */}
      {items.slice(0, 5).map((item, i) => (
        <div
          key={i}
          role="button"
          className="home-news-row"
          onClick={() => fireAndLog(_gotoNewsDetail(item.path, kind, 'home', context), '打开新闻失败: ')}
        >
          <div className="home-news-text">
            <span className="home-news-title">
              <span>{text(item.title)}</span>
              {' ...... '}
            </span>
            <span className="home-news-date">{text(item.date)}</span>
          </div>
          <img src={assetUrl(NEWS_KINDS[kind].picture)} alt="" />
        </div>
      ))}
    </div>
  );
}

/** News, notices and speeches in three tabs, and the way to the full lists. */
export function NewsBlock({ lists, context }: { lists: NewsLists; context: unknown }) {
  // A position in KIND_ORDER, not a kind; it decides which tab is marked as selected.
  const [tab, setTab] = useState(0);
  // The Swiper keeps its own position, so changing tab alone would not move the page; this handle
  // is what moves it.
  const views = useRef<SwiperRef>(null);
  return (
    <div className="home-news">
      <div className="home-news-tabs" role="tablist">
        {KIND_ORDER.map((kind, i) => (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? 'home-news-tab selected' : 'home-news-tab'}
            onClick={() => {
              // Marks the tab at once instead of waiting for the Swiper to report the index; that
              // report then sets the same value.
              setTab(i);
              views.current?.swipeTo(i);
            }}
          >
            {NEWS_KINDS[kind].title}
          </button>
        ))}
      </div>
      <Swiper ref={views} indicator={false} onIndexChange={setTab} className="home-news-views">
        {KIND_ORDER.map((kind) => (
          <Swiper.Item key={kind}>
            <NewsRows kind={kind} items={lists[kind]} context={context} />
          </Swiper.Item>
        ))}
      </Swiper>
      <button
        type="button"
        className="home-news-more"
        onClick={() => void Application.router?.navigateTo(Routes.home_news)}
      >
        查看更多 &gt;
      </button>
    </div>
  );
}
