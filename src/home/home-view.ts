import type { ComponentType, ReactNode } from 'react';
import type { NewSliders } from '../core/models/config-json';
import type { NewsItem, NewsKind } from './news/news-kinds';

/** The pull-to-refresh around the home page's content. */
export type RefreshShell = ComponentType<{ onRefresh: () => void; children: ReactNode }>;

export type NewsLists = Record<NewsKind, readonly NewsItem[]>;

/** The parts of the page below the tiles, whose code loads after the first frame. */
export interface LateParts {
  BannerStrip: ComponentType<{ banners: readonly NewSliders[] | null; context: unknown }>;
  NewsBlock: ComponentType<{ lists: NewsLists; context: unknown }>;
}

/** What the home page's chores and actions may do to the page that started them. */
export interface HomeView {
  /** False once the page is taken down; later answers change nothing on it. */
  readonly mounted: boolean;
  /** The page's route, handed on as the context of openers. */
  readonly context: unknown;
  setFullName(text: string): void;
  setDepartment(text: string): void;
  /** The rows of one kind of the news block. */
  setNews(kind: NewsKind, items: readonly NewsItem[]): void;
  /** Draws the page again, with whatever the configuration now holds. */
  redraw(): void;
  /** Wraps the content in the pull-to-refresh, whose code loads after the first frame. */
  enableRefresh(shell: RefreshShell, onRefresh: () => void): void;
  /** Adds the banner strip and the news block once their code has loaded. */
  enableLateParts(parts: LateParts): void;
}
