/*
 * Draws the to-do screen: a header of tabs with red count badges above a horizontally scrolling
 * strip that holds one full-width page per tab. Header and strip are both built from TABS, so a
 * position in that array is at once tab index and page index. The selected index changes from two
 * sides: a tap moves the strip, and a scroll is rounded to the nearest page. The counts are read
 * from the TaskController during rendering, and a refresh starts when the screen is reported fully
 * visible.
 */
import { useRef, useState } from 'react';
import { Application } from '../core/application';
import { assetUrl } from '../core/asset-url';
import { useController } from '../core/controllers';
import { Log } from '../core/log';
import { px } from '../core/size-fit';
import { VisibilityDetector, type VisibilityInfo } from '../ui/visibility-detector';
import {
  HrTaskPage,
  MoneyTaskPage,
  OATaskPage,
  refreshTasks,
  TevraTaskPage,
} from './components/task-list-page';
import { TaskController } from './task-controller';

/**
 * `count` is a function because the entries are built once at module load, while the counts change
 * with later loads; it runs again on each render.
 */
interface Tab {
  label: string;
  icon: string;
  count(c: TaskController): number;
  page: () => React.JSX.Element;
}

/**
 * The order here is the order of tabs and pages. The controller's fifth count, dalvTaskCount, has
 * no entry, so the total in TaskBadgeEvent can exceed the sum of the badges: counts 3, 2, 0, 1
 * with a fifth of 4 give badges adding up to 6 and a total of 10.
 */
const TABS: readonly Tab[] = [
  { label: 'OA', icon: 'oa_item.png', count: (c) => c.oaTaskCount, page: OATaskPage },
  { label: '澜禾在线', icon: 'tevra_item.png', count: (c) => c.tevOraCount, page: TevraTaskPage },
  { label: '费控', icon: 'money_item.png', count: (c) => c.moneyControlCount, page: MoneyTaskPage },
  { label: '澜禾e家', icon: 'hr_item.png', count: (c) => c.hrTaskCount, page: HrTaskPage },
];

/**
 * A partly visible screen, say a fraction of 0.5, takes the second branch and loads nothing. The
 * refresh is not awaited.
 */
function onVisibility({ visibleFraction }: VisibilityInfo): void {
  if (visibleFraction >= 1) {
    void refreshTasks();
    Log.d('now_task 可见了');
  } else {
    Log.d('now_task 不可见了');
  }
}

function TabBadge({ count }: { count: number }) {
  // A count of 0 removes the badge instead of showing a zero.
  if (count === 0) return null;
  return (
    <span
      data-testid="tab-badge"
      style={{
        position: 'absolute',
        top: px(6),
        right: px(2),
        minWidth: px(40),
        height: px(40),
        boxSizing: 'border-box',
        padding: px(3),
        borderRadius: px(20),
        background: '#fff',
        display: 'flex',
      }}
    >
      <span
        style={{
          flex: 1,
          borderRadius: px(17),
          background: '#f44336',
          color: '#fff',
          fontSize: px(16),
          lineHeight: `${px(34)}px`,
          whiteSpace: 'nowrap',
          textAlign: 'center',
          padding: `0 ${px(6)}px`,
        }}
      >
        {count}
      </span>
    </span>
  );
}

/** The to-do tab: four systems' tabs with their counts over a page view of their lists. */
export default function NowTaskPage() {
  const tasks = useController(TaskController, () => new TaskController());
  const pages = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  const topHight = Application.topHight ?? 0;

  const jumpTo = (index: number) => {
    const view = pages.current;
    // a jump, not a slide: the page view follows the tab at once
    if (view) view.scrollLeft = index * view.clientWidth;
    // Set here as well, so the highlight does not wait for a scroll event. The event caused by the
    // jump works out the same index and changes nothing.
    setSelected(index);
  };
  const onScroll = () => {
    const view = pages.current;
    // Before layout the width is 0, and 0 / 0 would store NaN as the selected tab.
    if (!view || view.clientWidth === 0) return;
    // The tab switches halfway between pages: at a width of 400, an offset of 180 gives 0.45 and
    // index 0, while 220 gives 0.55 and index 1.
    const index = Math.round(view.scrollLeft / view.clientWidth);
    if (index !== selected) setSelected(index);
  };

  return (
    <VisibilityDetector detectorKey="now_task" onVisibilityChanged={onVisibility}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f8' }}>
        <header
          style={{ height: 160 + topHight, background: '#fff', display: 'flex', flexDirection: 'column' }}
        >
          <h1
            style={{
              margin: 0,
              marginTop: topHight,
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 17,
              fontWeight: 500,
              color: '#000',
            }}
          >
            待办任务
          </h1>
          <div role="tablist" style={{ display: 'flex' }}>
            {TABS.map((tab, i) => (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={selected === i}
                onClick={() => jumpTo(i)}
                style={{
                  flex: 1,
                  position: 'relative',
                  border: 'none',
                  background: '#fff',
                  padding: `${px(20)}px 0 ${px(30)}px`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                <img
                  src={assetUrl(`assets/images/now_task/${tab.icon}`)}
                  alt=""
                  style={{ width: px(116), height: px(116) }}
                />
                <span style={{ fontSize: px(28), color: '#333' }}>{tab.label}</span>
                <TabBadge count={tab.count(tasks)} />
              </button>
            ))}
          </div>
        </header>
        <div
          ref={pages}
          data-testid="task-pages"
          onScroll={onScroll}
          style={{
            flex: 1,
            display: 'flex',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {TABS.map(({ label, page: Page }) => (
            <div key={label} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' }}>
              <Page />
            </div>
          ))}
        </div>
      </div>
    </VisibilityDetector>
  );
}
