// A title bar with top tabs over their pages, as the log page needs it. It stands in for the
// app's tab shell in its title-bar style until that shell exists; the props follow what the log
// page hands the shell, so swapping it is a change of this one import.
import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { PageBar } from './page-parts';

export interface TitleTabsProps {
  title: string;
  tabs: readonly string[];
  pages: readonly ReactNode[];
}

/** Only the page in front is mounted: a page left out of sight is set up anew on return. */
export function TitleTabs({ title, tabs, pages }: TitleTabsProps) {
  const [active, setActive] = useState('0');
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <PageBar title={title} />
      <Tabs
        activeKey={active}
        onChange={setActive}
        style={{ background: '#fff', '--active-line-color': '#ff3141', '--active-title-color': '#ff3141' }}
      >
        {tabs.map((label, i) => (
          <Tabs.Tab key={String(i)} title={label} />
        ))}
      </Tabs>
      <div style={{ flex: 1, overflowY: 'auto' }}>{pages[Number(active)]}</div>
    </div>
  );
}
