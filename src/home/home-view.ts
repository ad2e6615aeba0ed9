import type { ComponentType, ReactNode } from 'react';

/** The pull-to-refresh around the home page's content. */
export type RefreshShell = ComponentType<{ onRefresh: () => void; children: ReactNode }>;

/** What the home page's chores and actions may do to the page that started them. */
export interface HomeView {
  /** False once the page is taken down; later answers change nothing on it. */
  readonly mounted: boolean;
  /** The page's route, handed on as the context of openers. */
  readonly context: unknown;
  setFullName(text: string): void;
  setDepartment(text: string): void;
  /** Draws the page again, with whatever the configuration now holds. */
  redraw(): void;
  /** Wraps the content in the pull-to-refresh, whose code loads after the first frame. */
  enableRefresh(shell: RefreshShell, onRefresh: () => void): void;
}
