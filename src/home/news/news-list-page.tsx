import { PullToRefresh } from 'antd-mobile';
import { CalendarOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../core/asset-url';
import { Config } from '../../core/config';
import { fireAndLog } from '../../core/log';
import { R } from '../../core/r';
import { useRoute } from '../../platform/router';
import { cssColor } from '../../ui/color';
import { keepAlive } from '../components/tab-bar-widget';
import { _gotoNewsDetail, forgetNews, loadListNews } from './news-actions';
import { text, type NewsItem, type NewsKind } from './news-kinds';

const DATE_COLOR = cssColor(Config.getInstance().newsDateColor);

/** The full list of one kind, from what is kept when something is, pulled to load afresh. */
function NewsListPage({ kind }: { kind: NewsKind }) {
  const route = useRoute();
  const [items, setItems] = useState<readonly NewsItem[]>([]);
  const mounted = useRef(false);

  const load = () =>
    fireAndLog(
      loadListNews(kind).then((next) => {
        if (next && mounted.current) setItems(next);
      }),
      '加载新闻失败: ',
    );

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
    // one load when the page is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    forgetNews(kind);
    load();
    // the pull ends at once; the list changes when the answer comes
    return Promise.resolve();
  };

  return (
    <div className="news-list-page">
      <PullToRefresh onRefresh={onRefresh}>
        {items.map((item, i) => (
          <div
            key={i}
            role="button"
            className="news-list-row"
            onClick={() => fireAndLog(_gotoNewsDetail(item.path, kind, 'list', route), '打开新闻失败: ')}
          >
            <img src={assetUrl(R.assetsImagesHomeInfo)} alt="" />
            <div className="news-list-text">
              <span className="news-list-title">{text(item.title)}</span>
              <span className="news-list-date" style={{ color: DATE_COLOR }}>
                <CalendarOutline fontSize={15} />
                {text(item.date)}
              </span>
            </div>
          </div>
        ))}
      </PullToRefresh>
    </div>
  );
}

// the three pages stay while "新闻与公告" is open, so a tab switch neither reloads nor scrolls back
export const NewsPage = keepAlive(function NewsPage() {
  return <NewsListPage kind="NEWS" />;
});
export const NoticePage = keepAlive(function NoticePage() {
  return <NewsListPage kind="NOTICE" />;
});
export const SpeechPage = keepAlive(function SpeechPage() {
  return <NewsListPage kind="SPEECH" />;
});
