/*
 * Lays out the work-hour form and leaves its behaviour to `useSubmitLog`. The page hands the hook
 * a way to open the choice sheet and the date picker, then draws the values it gets back and wires
 * the controls to its functions. Typed fields write straight into the hook's state, whereas the
 * day, project, task and activity are buttons that open a popup. Checking and sending happen in
 * the hook once the button is tapped.
 */
import { Button, Input, PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { openChoiceSheet, pickDate } from './components/popups';
import { ForwardArrow } from './components/page-parts';
import { dayText } from './date-texts';
import { optionLabel } from './log-form';
import { useSubmitLog, type OpenSheet } from './submit-log-state';

/**
 * Shared by the bar beside the section headings and the submit button, so the two stay in step.
 */
const ACCENT = '#ff3141';

/**
 * The choice comes back through `onChoose`, so the result of the call is dropped to fit the
 * `OpenSheet` type.
 */
const openSheet: OpenSheet = (labels, onChoose) => void openChoiceSheet(labels, onChoose);

/**
 * Frames one field of the form; the heading is plain text and does not name the control inside,
 * which is why the controls below carry their own `aria-label`.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 10, background: '#fff' }}>
      <h3
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          margin: 0,
          padding: '8px 16px',
          background: '#f0f0f0',
          fontSize: 15,
          fontWeight: 'normal',
        }}
      >
        <span style={{ width: 4, height: 14, background: ACCENT }} />
        {heading}
      </h3>
      <div style={{ padding: '10px 16px' }}>{children}</div>
    </section>
  );
}

/**
 * `label` becomes the button's accessible name in place of its visible text, so the name stays
 * "任务", for example, whichever task is chosen. The explicit button type keeps a tap from
 * submitting a surrounding form.
 */
function ChoiceRow({ text, onTap, label }: { text: string; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 36,
        border: 'none',
        background: 'transparent',
        fontSize: 16,
        color: '#333',
        textAlign: 'left',
        padding: 0,
      }}
    >
      <span style={{ flex: 1 }}>{text}</span>
      <ForwardArrow color="#999" />
    </button>
  );
}

/** The form that records the hours of one day against a project, a task and an activity. */
export function SubmitLogPage() {
  const form = useSubmitLog(openSheet, pickDate);
  // `form.refresh` returns nothing, so the promise given to the pull control resolves at once and
  // does not wait for the lists. The prompts such as '请选择任务' appear when `optionLabel` gives null
  // or undefined; an empty label would be shown as it is.
  return (
    <PullToRefresh onRefresh={() => Promise.resolve(form.refresh())}>
      <div style={{ background: '#f5f5f5' }}>
        <Section heading="耗时">
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Input
              aria-label="耗时"
              inputMode="decimal"
              placeholder="请填写工时"
              value={form.hours}
              onChange={form.setHours}
            />
            <span>小时</span>
          </div>
        </Section>
        <Section heading="开始时间">
          <ChoiceRow label="开始时间" text={dayText(form.day)} onTap={() => void form.pickSpentOn()} />
        </Section>
        <Section heading="项目名称">
          <ChoiceRow
            label="项目名称"
            text={optionLabel(form.project, 'project') ?? '请选择项目名称'}
            onTap={() => form.showSheet('project')}
          />
        </Section>
        <Section heading="任务">
          <ChoiceRow
            label="任务"
            text={optionLabel(form.issue, 'issue') ?? '请选择任务'}
            onTap={() => form.showSheet('issue')}
          />
        </Section>
        <Section heading="活动类别">
          <ChoiceRow
            label="活动类别"
            text={optionLabel(form.activity, 'activity') ?? '请选择活动类别'}
            onTap={() => form.showSheet('activity')}
          />
        </Section>
        <Section heading="注释">
          <Input
            aria-label="注释"
            placeholder="请输入文字"
            value={form.comments}
            onChange={form.setComments}
          />
        </Section>
        <div style={{ padding: '20px 16px', background: '#eee' }}>
          <Button
            block
            shape="rounded"
            style={{ '--background-color': ACCENT, '--text-color': '#fff', '--border-color': ACCENT }}
            onClick={() => void form.submit()}
          >
            提交
          </Button>
        </div>
      </div>
    </PullToRefresh>
  );
}
