// The header strip and the rows that both tabs of the task page draw.
import { PullToRefresh } from 'antd-mobile';
import { CalendarOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { assetUrl } from '../../core/asset-url';
import { Config } from '../../core/config';
import { R } from '../../core/r';

const RED = '#f44336';
const GREY = '#999';

const PULL_TEXTS = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** A list with the red pull-to-refresh indicator; the pull may start on an empty list too. */
export function PulledList({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      renderText={(status) => <span style={{ color: RED }}>{PULL_TEXTS[status]}</span>}
    >
      <div style={{ minHeight: '100%' }}>{children}</div>
    </PullToRefresh>
  );
}

/** The strip over a group: a short orange bar and the group's title. */
export function GroupHeader({ title }: { title: string | undefined }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: 15, background: '#f5f5f5' }}>
      <span style={{ width: 4, height: 16, background: '#ff9800', borderRadius: 2 }} />
      <span style={{ width: 8 }} />
      <span role="heading" aria-level={3} style={{ fontSize: 16, color: '#333' }}>
        {title}
      </span>
    </div>
  );
}

/** One item: its text and time, and the forward arrow; a tap anywhere on it opens it. */
export function TaskRow({ text, time, onTap }: { text?: string; time?: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="task-row"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{ background: '#fff', paddingLeft: 10, borderBottom: '1px solid #eee', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, padding: '8px 0' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <img
              src={assetUrl(R.assetsImagesHomeInfo)}
              alt=""
              style={{ width: 15, height: 15, margin: 5, flex: 'none' }}
            />
            <span style={{ fontSize: 16, color: '#333', wordBreak: 'break-all' }}>{text}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 25, color: GREY }}>
            <CalendarOutline fontSize={15} />
            <span style={{ fontSize: 14, marginLeft: 4 }}>{time}</span>
          </div>
        </div>
        <span aria-hidden="true" style={{ fontFamily: 'qx', fontSize: 26, color: GREY, flex: 'none' }}>
          {String.fromCharCode(Config.getInstance().rightArrow)}
        </span>
      </div>
    </div>
  );
}
