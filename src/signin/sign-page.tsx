/*
 * Renders the form that starts a sign-in activity and keeps the form's content in one SignForm
 * state object. Field edits and picked times are merged into that object, while adding and
 * removing sub-items go through helpers that take a form and hand back the next one. Submitting
 * passes the form to _toQrcodePage together with two callbacks, one that asks for confirmation and
 * one that navigates, so that helper needs no access to the page. Leaving the page clears the
 * shared Application.signActivityMap.
 */
import { Input, NavBar } from 'antd-mobile';
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { Application } from '../core/application';
import { assetUrl } from '../core/asset-url';
import { MyToast } from '../core/my-toast';
import { R } from '../core/r';
import { px } from '../core/size-fit';
import { useNavigator, useRoute } from '../platform/router';
import { showConfirm } from '../ui/confirm-dialog';
import { showDateTimeWheel } from '../ui/date-time-wheel';
import { timeText } from './models';
import { pushSignDetails } from './pushes';
import { addSubItem, EMPTY_FORM, MAX_NAME, removeSubItem, _toQrcodePage, type SignForm } from './sign-form';
import './signin.css';

const ACCENT = '#F1600C';
/**
 * The px() sizes in these style constants are computed once, when the module loads, and shared by
 * every render.
 */
const SECTION: CSSProperties = { background: '#fff', padding: `${px(24)}px ${px(30)}px`, marginTop: px(20) };
const LABEL: CSSProperties = { fontSize: px(28), color: '#333', margin: `${px(10)}px 0 ${px(16)}px` };
const FIELD: CSSProperties = {
  background: '#f7f7f7',
  borderRadius: px(8),
  padding: `${px(16)}px ${px(20)}px`,
};
/**
 * Used by both the time rows and the sub-item rows; the latter spread it and add a bottom border.
 */
const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: px(90),
  fontSize: px(28),
  color: '#333',
  cursor: 'pointer',
};

type _TimeType = 'start' | 'end';

/**
 * Each text serves twice: it is passed to the date wheel and stands as the gray placeholder while
 * the time is unset. The Record type makes a missing hint for a new _TimeType a compile error.
 */
const TIME_HINT: Record<_TimeType, string> = { start: '请选择开始时间', end: '请选择结束时间' };

/** The form that launches a sign-in activity. */
export function SignPage() {
  const route = useRoute();
  const router = useNavigator();
  const [form, setForm] = useState<SignForm>(EMPTY_FORM);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the flag.
  const busy = useRef(false);

  // Nothing runs on mount. The returned cleanup runs on unmount, so the shared map does not
  // outlive the page.
  useEffect(
    () => () => {
      Application.signActivityMap = null;
    },
    [],
  );

  // Merges into the latest state through the updater form. A time picked after a long wait
  // therefore changes its own field only and keeps text typed in the meantime.
  const update = (change: Partial<SignForm>) => setForm((f) => ({ ...f, ...change }));

  // The form that addSubItem returns is stored whether or not a toast comes with it, so the helper
  // alone decides what changes in either case.
  const add = () => {
    const { form: next, toast } = addSubItem(form);
    if (toast) MyToast.show(toast);
    setForm(next);
  };

  // A null from the wheel leaves the time as it was. Otherwise the choice is stored as epoch
  // milliseconds, under start or end depending on the row tapped.
  const pick = async (type: _TimeType) => {
    const chosen = await showDateTimeWheel(TIME_HINT[type]);
    if (chosen === null) return;
    const ms = dayjs(chosen).valueOf();
    update(type === 'start' ? { start: ms } : { end: ms });
  };

  // The flag is set before the first await, so further taps return at once while the confirmation
  // or the submission is pending. The finally block releases it after success, refusal or an
  // exception; without it one failed attempt would block the button until the page is reopened.
  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Hands over the form of the render in which the button was tapped; edits made after that
      // are not part of this submission.
      await _toQrcodePage(form, {
        confirm: () => showConfirm({ title: '确定发起签到?', content: '提交后将无法修改内容' }),
        // The promise of the navigation is dropped, so neither _toQrcodePage nor the busy flag
        // waits for it.
        navigate: (path) => void router.navigateTo(path),
      });
    } finally {
      busy.current = false;
    }
  };

  // a tap outside the fields closes the keyboard
  const blurOutside = (e: PointerEvent) => {
    // closest() also matches the input itself, so a tap on a field keeps the focus where the
    // browser puts it.
    const target = e.target as HTMLElement;
    if (target.closest('input')) return;
    const active = document.activeElement;
    // activeElement can be null or an element that is not an HTMLElement, hence the check before
    // blur().
    if (active instanceof HTMLElement) active.blur();
  };

  // Only null counts as unset and shows the gray hint; a timestamp of 0 would be formatted like
  // any other time.
  const timeRow = (type: _TimeType) => {
    const value = type === 'start' ? form.start : form.end;
    return (
      <div role="button" style={ROW} onClick={() => void pick(type)}>
        <span style={{ color: value === null ? '#999' : '#333' }}>
          {value === null ? TIME_HINT[type] : timeText(value)}
        </span>
        <RightOutline color="#999" />
      </div>
    );
  };

  // Sub-item keys join index and text, so two entries named "A" become "0-A" and "1-A" and stay
  // distinct. Removal goes by index for the same reason. The name counter shows the string length
  // in UTF-16 units, in which an emoji usually counts as 2 or more.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}
      onPointerDown={blurOutside}
    >
      <NavBar
        onBack={() => void route.back()}
        right={
          <span role="button" style={{ color: ACCENT }} onClick={() => pushSignDetails(router)}>
            历史记录
          </span>
        }
      >
        发起活动
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: px(60) }}>
        <div style={SECTION}>
          <div style={FIELD}>
            <Input
              placeholder="活动名称  例如:XX部门团建签到"
              maxLength={MAX_NAME}
              value={form.name}
              onChange={(name) => update({ name })}
            />
          </div>
          <div style={{ textAlign: 'right', fontSize: px(24), marginTop: px(10) }} data-testid="name-counter">
            <span style={{ color: ACCENT }}>{form.name.length}</span>
            <span style={{ color: '#999' }}>/{MAX_NAME}</span>
          </div>
          <div style={LABEL}>子项目(最多5个),可空</div>
          <div style={FIELD}>
            <Input
              placeholder="例如：XX部门团建坐车签到"
              maxLength={MAX_NAME}
              value={form.subInput}
              onChange={(subInput) => update({ subInput })}
            />
          </div>
          {form.subs.map((item, i) => (
            <div
              key={`${i}-${item}`}
              style={{ ...ROW, borderBottom: '1px solid #f0f0f0' }}
              data-testid="sub-item"
            >
              <span style={{ whiteSpace: 'pre' }}>{`   ${item}`}</span>
              <CloseOutline
                role="button"
                aria-label={`删除${item}`}
                color="red"
                onClick={() => setForm((f) => removeSubItem(f, i))}
              />
            </div>
          ))}
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${px(16)}px 0` }}>
            <img
              role="button"
              src={assetUrl(R.assetsImagesSignAddActivity)}
              alt="添加子项目"
              style={{ width: px(60), height: px(60), cursor: 'pointer' }}
              onClick={add}
            />
          </div>
        </div>
        <div style={SECTION}>
          <div style={LABEL}>签到时间</div>
          {timeRow('start')}
          <div style={{ height: 1, background: '#f0f0f0' }} />
          {timeRow('end')}
        </div>
        <div style={SECTION}>
          <div style={LABEL}>指定共享人(多人用英文逗号隔开)</div>
          <div style={FIELD}>
            <Input
              placeholder="输入工号 例如：kdvt001,kdvt002"
              value={form.share}
              onChange={(share) => update({ share })}
            />
          </div>
        </div>
        <div style={{ padding: `${px(60)}px ${px(30)}px 0` }}>
          <button
            type="button"
            onClick={() => void submit()}
            style={{
              width: '100%',
              height: px(90),
              border: 'none',
              borderRadius: px(45),
              background: ACCENT,
              color: '#fff',
              fontSize: px(32),
            }}
          >
            提交并生成签到二维码
          </button>
        </div>
      </div>
    </div>
  );
}
export default SignPage;
