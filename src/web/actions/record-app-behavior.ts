// Behaviour records: which entry of which page opened what. Fire and forget.
import { AppInfo } from '../../core/app-info';
import { Config } from '../../core/config';
import { LocalStorage } from '../../core/local-storage';
import { fireAndLog } from '../../core/log';
import { redact } from '../../core/redact';
import { clock } from '../../platform/clock';
import { WebApi, type BehaviourRecord } from './api';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function localEventDate(time: number): string {
  const d = new Date(time);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const hours = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return `${date} ${hours}.${pad(d.getMilliseconds(), 3)}`;
}

async function send(fields: Omit<BehaviourRecord, 'eventType' | 'platform' | 'userId' | 'localEventDate'>) {
  const userId = await LocalStorage.get(Config.getInstance().KAOQIN_USERID_KEY);
  const localDate = localEventDate(clock.now());
  const platform = await Config.getInstance().getPlatform();
  const version = (await AppInfo.getVersionInfo()) ?? '';
  await WebApi.eventTrack({
    eventDesc: fields.eventDesc,
    eventId: fields.eventId,
    eventItem: fields.eventItem,
    eventPage: fields.eventPage,
    // the address may carry a token; the server learns what was opened, never with what
    eventParams: redact(fields.eventParams),
    eventType: 'click',
    platform: `${platform}---${version}`,
    userId,
    localEventDate: localDate,
  });
}

/** Schedules one record and returns at once; nothing is reported to the caller. */
export function recordAppBehavior(
  eventDesc: string,
  eventId: string,
  eventItem: string,
  eventPage: string,
  eventParams: string,
): void {
  setTimeout(() => {
    // the record goes on its own; a failure only reaches the log
    fireAndLog(send({ eventDesc, eventId, eventItem, eventPage, eventParams }), '行为记录失败: ');
  }, 0);
}
