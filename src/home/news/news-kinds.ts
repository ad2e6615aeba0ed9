import { Application } from '../../core/application';
import { R } from '../../core/r';

export type NewsKind = 'NEWS' | 'NOTICE' | 'SPEECH';

export interface NewsItem {
  title?: unknown;
  date?: unknown;
  path?: unknown;
}

interface KindInfo {
  title: string;
  path: string;
  picture: string;
  read: () => unknown;
  write: (answer: Record<string, unknown> | null) => void;
}

/** The three kinds of announcement, in the order of their tabs. */
export const NEWS_KINDS: Record<NewsKind, KindInfo> = {
  NEWS: {
    title: '新闻',
    path: '/Varno/api/news/getNewsV2',
    picture: R.assetsImagesHomePageNews,
    read: () => Application.newsMap,
    write: (answer) => void (Application.newsMap = answer),
  },
  NOTICE: {
    title: '公告',
    path: '/Varno/api/news/getNoticeV2',
    picture: R.assetsImagesHomePageNotice,
    read: () => Application.noticeMap,
    write: (answer) => void (Application.noticeMap = answer),
  },
  SPEECH: {
    title: '领导讲话',
    path: '/Varno/api/news/getSpeechV2',
    picture: R.assetsImagesHomePageLeaderTalk,
    read: () => Application.speechMap,
    write: (answer) => void (Application.speechMap = answer),
  },
};

export const KIND_ORDER: readonly NewsKind[] = ['NEWS', 'NOTICE', 'SPEECH'];

export function isNewsKind(kind: string): kind is NewsKind {
  return Object.hasOwn(NEWS_KINDS, kind);
}

/** The items of an answer's result.news, or null when it holds no list. */
export function itemsOf(answer: unknown): NewsItem[] | null {
  const result = (answer as { result?: { news?: unknown } } | null)?.result;
  const news = result?.news;
  return Array.isArray(news) ? (news as NewsItem[]) : null;
}

/** A served value as text: absent as "", a number in decimal. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
