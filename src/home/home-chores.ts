import { Application } from '../core/application';
import { Config, AccountConfig } from '../core/config';
import { GlobalSingleInstance } from '../core/global-single-instance';
import { fireAndLog, Log } from '../core/log';
import { ConfigJson } from '../core/models/config-json';
import { MyToast } from '../core/my-toast';
import { Routes } from '../core/routes';
import { StartupFlags } from '../core/startup-flags';
import { VantrelGetuuid } from '../bridges/vantrel-getuuid';
import { GlobalMethods } from '../web';
import { HomeApi } from './api';

/** Loads the remote configuration while none is held; a failed load or parse leaves it unset. */
export async function loadConfigJson(): Promise<void> {
  if (GlobalSingleInstance.instance.configJson) return;
  const answer = await HomeApi.configJson();
  if (answer === null || answer === undefined) return;
  try {
    const json: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
    GlobalSingleInstance.instance.configJson = ConfigJson.fromJson(json);
  } catch (error) {
    Log.d('配置文件解析失败: ', error);
  }
}

/** A signed-in user without a bound phone is sent to bind one. */
export async function checkPhone(): Promise<void> {
  const token = await Config.getInstance().getAuth();
  if (token === null || token === '') return;
  const tel = await AccountConfig.getInstance().getUserTel();
  if (tel !== '') return;
  MyToast.show('请绑定您的手机号码');
  void Application.router?.navigateTo(Routes.setting_info_tel);
}

/** Reads the device id; an empty answer or a failure keeps the one held. */
export async function readDeviceId(): Promise<void> {
  try {
    const id = await VantrelGetuuid.platformUid;
    if (typeof id === 'string' && id !== '') Application.deviceIdUuid = id;
  } catch (error) {
    Log.d('获取设备号失败: ', error);
  }
}

const CHORE_FAILED = '首页任务失败: ';

/** The chores the home page runs once per process. */
export function runOncePerProcess(): void {
  if (StartupFlags.isShowHintImageView) return;
  StartupFlags.isShowHintImageView = true;
  fireAndLog(checkPhone(), CHORE_FAILED);
  // a newer version is offered once the configuration tells of it
  fireAndLog(
    loadConfigJson().then(() => GlobalMethods.initXUpdate(Application.buildContext)),
    CHORE_FAILED,
  );
}
