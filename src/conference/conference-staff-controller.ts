import { Controller } from '../core/controllers';

/** The participant picker's state, shared by the picker's page and the form that opened it. */
export class ConferenceStaffController extends Controller {
  static readonly key = 'ConferenceStaffController';

  /** Which form opened the picker: 1 the scheduled form, any other value the instant form. */
  conferenceType = 1;
}
