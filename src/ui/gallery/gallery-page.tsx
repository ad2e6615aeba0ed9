// Development gallery: every shared component at phone size, with the values its callers use.
// Each callback call is written into the record at the top, where browser scenarios read it.
import { useCallback, useState, type CSSProperties } from 'react';
import { Application } from '../../core/application';
import { useRoute } from '../../platform/router';
import type { AddWatermark } from '../add-watermark';
import { appRouter } from '../app-router';
import { showDialog } from '../dialog-route';
import { LogoutDialog } from '../logout-dialog';
import { MyBottomSheet } from '../my-bottom-sheet';
import { MyBottomSheetView } from '../my-bottom-sheet-view';
import { UpdateDialog } from '../update-dialog';
import { GalleryAssetsPage } from './gallery-assets-page';
import { Badges, Dashes, Pictures, Ripples, Section, Switches, type Record } from './gallery-pieces';

const BUTTON: CSSProperties = { padding: '6px 10px', fontSize: 14 };
/**
 * Used whole for the three-entry sheet and cut to its first entry for the single one, as is
 * `MENU`.
 */
const UNLOCK = ['手势密码解锁', '指纹解锁', '面容解锁'];
const MENU = ['加入浮窗', '刷新', '复制链接'];

/**
 * The page that confirming the deletion leads to; its button pops it off the route stack again.
 */
function DeletedPage() {
  const route = useRoute();
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => route.pop()}>
        返回
      </button>
      <h2>会议已删除</h2>
    </div>
  );
}

/**
 * `isForce` also decides `enableIgnore`, so the forced form is opened with ignoring turned off.
 */
function openUpdate(record: Record, isForce: boolean): void {
  const dialog = UpdateDialog.showUpdate({
    title: '发现新版本 V5.6.0',
    updateContent: '1. 修复已知问题\n2. 优化使用体验',
    updateButtonText: '更新',
    enableIgnore: !isForce,
    ignoreButtonText: '取消',
    isForce,
    // Uses `dialog` from the enclosing call, so it may run only after `showUpdate` has returned; a
    // call during it would find the constant not yet set.
    onIgnore: () => {
      record('onIgnore');
      void dialog.dismiss();
    },
    // Only writes the record; unlike `onIgnore`, this handler does not dismiss the dialog.
    onUpdate: () => record('onUpdate'),
  });
}

/**
 * Shows the logout dialog with the wording of a meeting deletion and an empty content. The barrier
 * is lighter than the default, 30 % instead of 54 %, and keeps the default of closing on a tap
 * beside the dialog, which pops the route without passing through either callback here.
 */
function openLogoutDialog(record: Record): void {
  void showDialog(
    <LogoutDialog
      title="确定删除会议"
      content=""
      cancelText="暂不删除"
      confirmText="确认删除"
      onCancel={() => record('onCancel')}
      onConfirm={() => {
        // Recorded before the push, so the line is requested even if opening the next page fails.
        record('onConfirm');
        void appRouter().push(<DeletedPage />, { name: 'deleted' });
      }}
    />,
    { barrierColor: 'rgba(0, 0, 0, 0.3)' },
  );
}

/** Core holds the watermark by a narrower interface than ours. */
function watermark(): AddWatermark | null {
  // The cast is for the compiler alone and checks nothing at run time. Null passes through, so
  // callers use `?.`.
  return Application.addWatermark as AddWatermark | null;
}

export function GalleryPage() {
  const route = useRoute();
  // One entry per recorded call, oldest first. Entries are only appended, which is why the list
  // below can use the index as its key.
  const [calls, setCalls] = useState<string[]>([]);
  // A counter handed to `Pictures`; each tap on the reload button raises it by one.
  const [reloads, setReloads] = useState(0);
  // The updater form adds to the newest list even when a dialog still holds the `record` of an
  // earlier render. With a captured `calls`, lines written in between would be lost.
  const record = useCallback((line: string) => setCalls((c) => [...c, line]), []);
  // Index and text are written as received: 1 and "刷新" become "callback(1, 刷新)".
  const sheetCallback = (index: number, text: string) => record(`callback(${index}, ${text})`);
  // Rebuilt on each render and filled by the `add` calls below in display order. The label also
  // serves as the React key, so it must be unique.
  const buttons: [string, () => void][] = [];
  const add = (label: string, action: () => void) => buttons.push([label, action]);

  add('更新提示', () => openUpdate(record, false));
  add('强制更新提示', () => openUpdate(record, true));
  add('删除会议', () => openLogoutDialog(record));
  add('选单一项', () => void MyBottomSheet.openModalBottomSheet(UNLOCK.slice(0, 1), sheetCallback));
  add('选单三项', () => void MyBottomSheet.openModalBottomSheet(UNLOCK, sheetCallback));
  add('浮层一项', () => void MyBottomSheetView.showMyBottomSheet(MENU.slice(0, 1), sheetCallback));
  add('浮层三项', () => void MyBottomSheetView.showMyBottomSheet(MENU, sheetCallback));
  // The watermark is looked up at the tap, not at render, so one set later is still found; with
  // null the tap does nothing.
  add('添加水印', () => void watermark()?.addWatermark());
  add('移除水印', () => watermark()?.removeWatermark());
  // Its line in the record shows that a tap got through to the button, with or without the
  // watermark on.
  add('水印下的按钮', () => record('水印下的按钮 tapped'));

  return (
    // its own stacking context, so the sticky record stays under dialogs and the watermark
    <div style={{ position: 'relative', zIndex: 0, minHeight: '100%', background: '#f0f0f0' }}>
      <div style={{ position: 'sticky', top: 0, zIndex: 1, background: '#fff', padding: '6px 12px' }}>
        <button type="button" onClick={() => void route.back()}>
          返回
        </button>{' '}
        <strong>组件库</strong>
        <ol
          role="log"
          aria-label="回调记录"
          style={{ margin: 0, fontSize: 12, maxHeight: 72, overflowY: 'auto' }}
        >
          {calls.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      </div>
      <Section title="弹窗与选单">
        {buttons.map(([label, action]) => (
          <button key={label} type="button" style={BUTTON} onClick={action}>
            {label}
          </button>
        ))}
      </Section>
      <Section title="图片">
        <Pictures reloads={reloads} />
        <button type="button" style={BUTTON} onClick={() => setReloads((n) => n + 1)}>
          重新加载图片
        </button>
        <button
          type="button"
          style={BUTTON}
          onClick={() => void appRouter().push(<GalleryAssetsPage />, { name: 'gallery-assets' })}
        >
          全部图片
        </button>
      </Section>
      <Section title="角标">
        <Badges />
      </Section>
      <Section title="开关">
        <Switches record={record} />
      </Section>
      <Section title="水波纹">
        <Ripples />
      </Section>
      <Section title="虚线">
        <Dashes />
      </Section>
    </div>
  );
}
