/*
 * Draws the settings list from what useSettingState returns and keeps no state of its own. Taps go
 * back to the hook, which changes its state, navigates or calls a bridge, and a state change there
 * draws the list again. The rows with a switch get no onTap, since SettingRow would then wrap the
 * switch's button in a second button. On iOS the androidOnly entries of BROWSER_ROWS are filtered
 * out, leaving one of three. The lock rows arrive already chosen by the hook, so this component
 * knows nothing of what the device supports.
 */
import { NavBar } from 'antd-mobile';
import { Config } from '../../core/config';
import { R } from '../../core/r';
import { Routes } from '../../core/routes';
import { px } from '../../core/size-fit';
import { Platform } from '../../platform/os';
import { useRoute } from '../../platform/router';
import { cssColor } from '../../ui/color';
import { LoadImage } from '../../ui/load-image';
import { BROWSER_ROWS, useSettingState } from './setting-state';
import { Arrow, Gap, LockState, PictureSwitch, RED, SettingRow } from './settings-rows';

/** The signed-in user's settings: browser choices, locks, version, sharing, feedback and sign-out. */
export function SettingPage() {
  // Serves the back arrow alone; the rows open their pages through the hook, which has its own
  // navigator.
  const route = useRoute();
  // flip takes the flag and its storage key together, and each browser row passes both from the
  // same BROWSER_ROWS entry. Pairing them by hand could save one row's choice under another row's
  // key. The notice status is a text code, not a boolean, so the page compares it with '2' to
  // place the switch.
  const s = useSettingState();

  return (
    <div style={{ minHeight: '100%', background: cssColor(Config.getInstance().baseColor) }}>
      <NavBar onBack={() => void route.back()}>设置</NavBar>
      <header
        style={{ display: 'flex', alignItems: 'center', gap: px(24), padding: px(30), background: '#fff' }}
      >
        <LoadImage url={R.assetsImagesHomeSettingHeader} width={px(110)} height={px(110)} />
        {s.name !== '' && <span style={{ fontSize: px(34), fontWeight: 600 }}>{s.name}</span>}
      </header>
      <Gap />
      <SettingRow label="个人信息" right={<Arrow />} onTap={() => s.open(Routes.setting_info)} line={false} />
      <Gap />
      {BROWSER_ROWS.filter((row) => !(row.androidOnly && Platform.isIOS)).map(({ label, flag, key }) => (
        <SettingRow
          key={key}
          label={label}
          right={<PictureSwitch label={label} on={s.browser[flag]} onTap={() => s.flip(flag, key)} />}
        />
      ))}
      <p style={{ margin: 0, padding: `${px(12)}px ${px(30)}px`, fontSize: px(24), color: '#999' }}>
        使用内置浏览器打开OA、待办任务等第三方系统
      </p>
      <Gap />
      <SettingRow
        label="系统通知"
        right={<PictureSwitch label="系统通知" on={s.notice === '2'} onTap={s.openNoticeSettings} />}
      />
      {s.lockRows.map(({ label, on, path }) => (
        <SettingRow
          key={path}
          label={label}
          right={<LockState on={on} />}
          onTap={() => void s.openLock(path)}
        />
      ))}
      <Gap />
      <SettingRow
        label="系统信息"
        onTap={s.offerUpdate}
        right={
          <>
            <span style={{ fontSize: px(24), color: '#999' }}>当前版本 {s.version}</span>
            {s.canUpdate && (
              <span aria-label="新版本">
                <LoadImage url={R.assetsImagesUpdateNewVisionIcon} width={px(60)} height={px(28)} />
              </span>
            )}
          </>
        }
      />
      <SettingRow label="分享App" right={<Arrow />} onTap={() => s.open(Routes.setting_share)} />
      <SettingRow
        label="问题反馈"
        right={<Arrow />}
        onTap={() => s.open(Routes.setting_question)}
        line={false}
      />
      <Gap />
      <SettingRow label="清除浏览器缓存" right={<Arrow />} onTap={s.clearCache} line={false} />
      <Gap height={60} />
      <button
        type="button"
        style={{
          width: '100%',
          height: px(100),
          border: 0,
          background: '#fff',
          color: RED,
          fontSize: px(30),
        }}
        onClick={s.signOut}
      >
        退出当前账号
      </button>
    </div>
  );
}
export default SettingPage;
