import { BuildSettings } from '../../core/build-settings';
import { Controller } from '../../core/controllers';
import { Log } from '../../core/log';
import { ConferenceApi } from '../api';
import { ConferencePasswordModel } from '../models';
import { resetConferencePassword } from './reset-password';

export const UPDATE_CONFERENCE_SHARED_SCREEN_ID = 'updateConferenceSharedScreenId';

/** The screen-sharing guide's account values. It stays registered; the values go with the page. */
export class ConferenceSharedScreenController extends Controller {
  static readonly key = 'ConferenceSharedScreenController';

  downloadUrl = BuildSettings.conferencePcDownload;
  userName = '';
  password = '';

  /** Asks for the account without the loading overlay. */
  async getConferenceSharedScreenData(): Promise<void> {
    const answer = await ConferenceApi.getVideoPassWord(false);
    if (!answer) return;
    let result;
    try {
      result = ConferencePasswordModel.fromJson(answer).result;
    } catch (e) {
      Log.d('账号数据格式错误: ', e);
      return;
    }
    if (!result) return;
    this.downloadUrl = result.url ?? '';
    this.userName = result.userName ?? '';
    this.password = result.password ?? '';
    this.update([UPDATE_CONFERENCE_SHARED_SCREEN_ID]);
  }

  resetPasswords(_context?: unknown): void {
    resetConferencePassword();
  }

  /** The next visit, perhaps of another account, starts from nothing. */
  forgetAccount(): void {
    this.downloadUrl = BuildSettings.conferencePcDownload;
    this.userName = '';
    this.password = '';
  }
}
