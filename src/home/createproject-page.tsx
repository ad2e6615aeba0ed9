import { R } from '../core/r';
import { assetUrl } from '../core/asset-url';
import { QXTabBarWidget } from './components/tab-bar-widget';

// the shell reads its arguments once, so they are made once
const TAB_ITEMS = [
  <span key="tab" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
    {/* the icon takes the tap and does nothing with it */}
    <img
      src={assetUrl(R.assetsImagesHomeInfo)}
      alt=""
      width={40}
      height={40}
      onClick={(e) => e.stopPropagation()}
    />
    创建任务
  </span>,
];

/** The project page: one tab in the title-bar shell, nothing under it yet. */
export function createproject() {
  return (
    <QXTabBarWidget
      type={2}
      title="创建任务"
      tabItems={TAB_ITEMS}
      tabViews={[]}
      backgroundColor={0xffffffff}
      indicatorColor={0xffca182a}
    />
  );
}
export default createproject;
