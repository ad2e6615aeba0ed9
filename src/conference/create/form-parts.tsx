// The pieces both meeting forms show: the frame, the title with its counter, the participants
// with the add button, and the main button.
import { Input, NavBar } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Controllers, useController, type ControllerClass } from '../../core/controllers';
import { fireAndLog } from '../../core/log';
import { R } from '../../core/r';
import { Routes } from '../../core/routes';
import { px } from '../../core/size-fit';
import { useNavigator, useRoute } from '../../platform/router';
import { TAP_TARGET } from '../../ui/tap-target';
import { LoadAssetImage } from '../../ui/load-image/load-asset-image';
import { ConferenceStaffView } from '../components/conference-staff-view';
import { ConferenceStaffController } from '../conference-staff-controller';
import {
  MAX_TITLE,
  UPDATE_CONFERENCE_PEOPLE_ID,
  UPDATE_CONFERENCE_TITLE_ID,
  type FormContext,
  type MeetingFormController,
} from './meeting-form';

export type FormClass = ControllerClass<MeetingFormController>;

/** Takes the focus from the title field, so the keyboard goes before a picker or another page. */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export const DIVIDER: CSSProperties = { height: px(16), background: '#F5F7FB' };

export function Header({ icon, label, right }: { icon: string; label: ReactNode; right?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(12),
        padding: `${px(30)}px ${px(40)}px ${px(10)}px`,
        fontSize: px(30),
        color: '#333',
      }}
    >
      <LoadAssetImage path={icon} width={px(34)} height={px(34)} />
      <span style={{ flex: 1 }}>{label}</span>
      {right}
    </div>
  );
}

/** The title bar and the scrolling white body of a form. */
export function FormFrame({ title, children }: { title: string; children: ReactNode }) {
  const route = useRoute();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar onBack={() => void route.back()}>{title}</NavBar>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: px(60) }}>{children}</div>
    </div>
  );
}

/** "会议标题" with the counter, and the field; at most 15 characters can be typed. */
export function TitleInput({ form }: { form: FormClass }) {
  const c = useController(form, undefined, UPDATE_CONFERENCE_TITLE_ID);
  const field = c.conferenceNameController;
  return (
    <>
      <Header
        icon={R.assetsImagesVideoConferenceCreateConferenceTitle}
        label="会议标题"
        right={
          <span style={{ fontSize: px(26), color: '#999' }} data-testid="title-counter">
            <span style={{ color: '#FF2B4E' }}>{field.text.length}</span>/{MAX_TITLE}
          </span>
        }
      />
      <div style={{ padding: `${px(10)}px ${px(40)}px ${px(20)}px` }}>
        <Input
          aria-label="会议标题"
          placeholder="请输入会议标题(15字内)"
          maxLength={MAX_TITLE}
          value={field.text}
          onChange={(text) => {
            field.set(text);
            c.updateConferenceTitle(text);
          }}
          onEnterPress={unfocus}
          style={{ '--font-size': `${px(30)}px` }}
        />
      </div>
    </>
  );
}

/** The participant count, one card per participant, and the add button opening the picker. */
export function Participants({ form, conferenceType }: { form: FormClass; conferenceType: number }) {
  const c = useController(form, undefined, UPDATE_CONFERENCE_PEOPLE_ID);
  const router = useNavigator();
  const add = () => {
    unfocus();
    Controllers.put(new ConferenceStaffController()).conferenceType = conferenceType;
    fireAndLog(router.navigateTo(Routes.conference_staff_list_view), '打开参会人失败: ');
  };
  return (
    <>
      <Header
        icon={R.assetsImagesVideoConferenceCreateConferencePeople}
        label={
          <>
            添加参会人(已添加<span style={{ color: '#FF2B4E' }}>{c.peopleList.length}</span>人)
          </>
        }
      />
      {c.peopleList.map((person, i) => (
        <ConferenceStaffView
          key={`${i}-${person.userId ?? ''}`}
          departmentResult={person}
          callInkWell={() => c.removePeople(person)}
        />
      ))}
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${px(10)}px 0` }}>
        <button
          type="button"
          aria-label="添加参会人"
          onClick={add}
          style={{ ...TAP_TARGET, border: 'none', background: 'none', padding: 0 }}
        >
          <LoadAssetImage
            path={R.assetsImagesVideoConferenceAddConferencePeople}
            width={px(80)}
            height={px(80)}
          />
        </button>
      </div>
    </>
  );
}

/** The form's page as its save sees it. */
export function useFormContext(): FormContext {
  const route = useRoute();
  const router = useNavigator();
  return {
    pop: (result) => route.pop(result),
    navigateTo: (path, options) => router.navigateTo(path, options),
  };
}

/** The rounded red bar that saves the form. */
export function MainButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <div style={{ padding: `${px(40)}px ${px(40)}px 0` }}>
      <button
        type="button"
        onClick={onClick}
        style={{
          width: '100%',
          height: px(90),
          border: 'none',
          borderRadius: px(45),
          background: 'linear-gradient(to right, #FF2B4E, #FF6082)',
          color: '#fff',
          fontSize: px(32),
        }}
      >
        {label}
      </button>
    </div>
  );
}

/**
 * Takes the registered form controller (registering a fresh one when none is), fills it once before
 * the first frame, and takes it out of the registry when the page goes.
 */
export function useFormController<C extends MeetingFormController>(
  form: ControllerClass<C>,
  make: () => C,
  init: (c: C) => void,
): C {
  const c = useController(form, make);
  useState(() => init(c));
  useEffect(() => {
    // development runs effects twice: the first cleanup must not leave the form unregistered
    Controllers.put(c);
    return () => {
      if (Controllers.findByKey(form.key) === c) Controllers.delete(form);
    };
  }, [c, form]);
  return c;
}
