/*
 * Puts the three news lists under one tab bar. The tab titles follow KIND_ORDER, while the views
 * are written out by hand in the same order, so a change to one must be made in the other or a
 * title would stand over another kind's list.
 */
import { useState } from 'react';
import { PageController, QXTabBarWidget, TarWidgetControl } from './components/tab-bar-widget';
import { NewsPage, NoticePage, SpeechPage } from './news/news-list-page';
import { KIND_ORDER, NEWS_KINDS } from './news/news-kinds';
import './news/news-list-page.css';

/** "新闻与公告": the full lists of news, notices and speeches, each in its tab. */
export function NewsTarbarPage() {
  // The initialiser keeps one controller across renders; built in the render body, it would be
  // replaced each time.
  const [pages] = useState(() => new PageController());
  const [control] = useState(() => new TarWidgetControl([]));
  return (
    <QXTabBarWidget
      type={2}
      title="新闻与公告"
      backgroundColor={0xffffffff}
      indicatorColor={0xffff0000}
      topPageControl={pages}
      tarWidgetControl={control}
      tabItems={KIND_ORDER.map((kind) => (
        <span key={kind} style={{ fontSize: 15 }}>
          {NEWS_KINDS[kind].title}
        </span>
      ))}
      tabViews={[<NewsPage key="news" />, <NoticePage key="notice" />, <SpeechPage key="speech" />]}
    />
  );
}

export default NewsTarbarPage;
