/*
 * Shows the stored drafts as cards and, in edit mode, lets them be ticked and deleted. The hook
 * owns the rows, the mode and the selection; the page turns each row's content into texts and
 * identifies it to the tick by its position as a string. Ticks report that position back to the
 * hook, which resolves it to a row when deleting. Leaving by the arrow or the system back runs the
 * pop handler, which announces a refresh and unwinds the stack itself.
 */
import { NavBar } from 'antd-mobile';
import { RefreshConference } from '../../core/events';
import { GlobalSingleInstance } from '../../core/global-single-instance';
import { fireAndLog } from '../../core/log';
import { R } from '../../core/r';
import { Routes } from '../../core/routes';
import { px } from '../../core/size-fit';
import { useNavigator, useRoute, useWillPop } from '../../platform/router';
import { LoadAssetImage } from '../../ui/load-image';
import { useSubmit } from '../../ui/use-submit';
import { DraftCard, draftTexts } from './draft-card';
import { SelectButton } from './select-button';
import { useDraftBox } from './use-draft-box';

const barText = { fontSize: px(30), color: '#333', border: 'none', background: 'none', padding: 0 } as const;

/** "草稿箱": the meeting drafts of the store, selected and deleted; leaving returns to the meeting list. */
export function DraftBoxPage() {
  const route = useRoute();
  const router = useNavigator();
  const box = useDraftBox();
  const submit = useSubmit();

  // however it is left, the box tells the meeting list and returns to it
  useWillPop(() => {
    // The event goes out before the stack is unwound, while this page is still the one handling
    // the pop.
    GlobalSingleInstance.instance.eventBus.fire(new RefreshConference());
    // Pages lying between the meeting list and this box are closed too, for example a meeting
    // detail page from which it was reached.
    router.popUntil(Routes.conference);
    // False cancels the pop that was asked for, since popUntil has already done the leaving;
    // letting it go on could close one page too many.
    return false;
  });

  // Just the route is passed on, with nothing from the tapped card, so the form opens empty
  // whichever draft was chosen.
  const openForm = () => fireAndLog(router.navigateTo(Routes.create_video_conference), '打开会议表单失败: ');

  // In edit mode a null back hides the arrow and the cancel button takes its place; otherwise the
  // empty string keeps the arrow without a text. The right button has two jobs as well: it enters
  // edit mode first and selects all rows once there.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      <NavBar
        back={box.editing ? null : ''}
        onBack={() => void route.back()}
        left={
          box.editing && (
            <button type="button" style={barText} onClick={() => box.setEditing(false)}>
              取消
            </button>
          )
        }
        right={
          <button
            type="button"
            style={barText}
            onClick={() => (box.editing ? box.selectAll() : box.setEditing(true))}
          >
            {box.editing ? '全选' : '选择'}
          </button>
        }
      >
        草稿箱
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: px(box.editing ? 100 : 30) }}>
        {box.rows.map((row, i) => {
          // Must be the same decimal form that selectAll stores, because includes compares
          // strings. Positions shift when rows go, which is harmless to the selection as the hook
          // empties it before the first removal.
          const position = String(i);
          // Runs for each row on each redraw, so ticking one draft parses the listed drafts again.
          const texts = draftTexts(row.content);
          // The key is the storage name, which stays with its draft when earlier rows are deleted;
          // an index would pass to the next row. An untitled draft is labelled by its place
          // counted from one, so index 3 becomes 草稿4.
          return (
            <div
              key={row.name}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: px(250),
                padding: `${px(20)}px ${px(30)}px 0`,
                boxSizing: 'border-box',
              }}
            >
              <div style={{ width: box.editing ? px(630) : '100%', display: 'flex' }}>
                <DraftCard texts={texts} onTap={openForm} />
              </div>
              {box.editing && (
                <div style={{ marginLeft: px(30) }}>
                  <SelectButton
                    isHave={box.deleteList.includes(position)}
                    position={position}
                    label={texts.title === '' ? `草稿${i + 1}` : texts.title}
                    onTap={(p) => box.toggle(p)}
                  />
                </div>
              )}
            </div>
          );
        })}
      </div>
      {box.editing && (
        <button
          type="button"
          onClick={() => submit(() => box.deleteListData())}
          style={{
            height: px(120),
            border: 'none',
            background: '#fff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: px(6),
            fontSize: px(24),
            color: '#333',
          }}
        >
          <LoadAssetImage path={R.assetsImagesVideoConferenceDraftboxDelete} width={px(38)} height={px(40)} />
          删除
        </button>
      )}
    </div>
  );
}

export default DraftBoxPage;
