import { Controller } from '../../core/controllers';
import { Log } from '../../core/log';
import { ConferenceApi } from '../api';
import { ConferenceRoomModel, ConferenceRoomResultModel } from '../models';

export const UPDATE_CONFERENCE_ROOM_LIST_ID = 'updateConferenceRoomID';

/** The room terminals offered, "无需会议室" first once the server has answered. */
export class ConferenceRoomController extends Controller {
  static readonly key = 'ConferenceRoomController';

  roomList: ConferenceRoomResultModel[] = [];

  /** Asks the server afresh. Without an answer nothing is offered, not even "无需会议室". */
  async getConferenceRoomList(): Promise<void> {
    const answer = await ConferenceApi.getUserList();
    if (!answer) return;
    let model: ConferenceRoomModel;
    try {
      model = ConferenceRoomModel.fromJson(answer);
    } catch (e) {
      Log.d('会议室数据格式错误: ', e);
      return;
    }
    const rooms = model.code === 0 ? (model.result ?? []) : [];
    this.roomList = [ConferenceRoomResultModel.none(), ...rooms];
    this.update([UPDATE_CONFERENCE_ROOM_LIST_ID]);
  }
}
