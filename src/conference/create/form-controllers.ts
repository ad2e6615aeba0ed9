import { Controller } from '../../core/controllers';
import type { ConferenceResult } from '../models';

// The two meeting forms' controllers. The meeting page prepares one for an edit: the meeting and
// its id put the form into edit mode; a form opened without them creates a meeting.

/** The scheduled-meeting form. */
export class CreateConferenceController extends Controller {
  static readonly key = 'CreateConferenceController';

  conferenceResult: ConferenceResult | null = null;
  conferenceId: string | null = null;
}

/** The instant-meeting form. */
export class CreateInstantConferenceController extends Controller {
  static readonly key = 'CreateInstantConferenceController';

  conferenceResult: ConferenceResult | null = null;
  conferenceId: string | null = null;
}
