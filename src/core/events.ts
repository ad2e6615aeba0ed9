// The events of the app. Each is a small record named after the event, with at most two
// fields set by the sender; the static key is what the bus files it under.

export class NeedLoginEvent {
  static readonly key = 'NeedLoginEvent';
}

export class NeedBindTelEvent {
  static readonly key = 'NeedBindTelEvent';
}

/** The total number of pending to-do items, in decimal. */
export class TaskBadgeEvent {
  static readonly key = 'TaskBadgeEvent';
  constructor(readonly count: string) {}
}

/** The counts of the task page's tabs ("attenceNum", "oaNum", "allNum", "contactBillNum"). */
export class TaskAllBadgeEvent {
  static readonly key = 'TaskAllBadgeEvent';
  constructor(readonly counts: Record<string, unknown>) {}
}

/** The to-do result after an approval. */
export class ResetTaskEvent {
  static readonly key = 'ResetTaskEvent';
  constructor(readonly result: Record<string, unknown>) {}
}

export class OnTapMonthDateEvent {
  static readonly key = 'OnTapMonthDateEvent';
  constructor(readonly month: Record<string, unknown>) {}
}

export class OnTapDepartmentEvent {
  static readonly key = 'OnTapDepartmentEvent';
  constructor(readonly department: Record<string, unknown>) {}
}

export class OnTapReportEvent {
  static readonly key = 'OnTapReportEvent';
  constructor(readonly report: Record<string, unknown>) {}
}

export class EventNoticeState {
  static readonly key = 'EventNoticeState';
}

export class WebviewOpen {
  static readonly key = 'WebviewOpen';
  constructor(
    readonly url: string,
    readonly name: string,
  ) {}
}

export class WebviewClose {
  static readonly key = 'WebviewClose';
  constructor(readonly id: string) {}
}

export class WebviewFloat {
  static readonly key = 'WebviewFloat';
  constructor(
    readonly id: string,
    readonly imageData: Uint8Array | null,
  ) {}
}

export class WebviewRemove {
  static readonly key = 'WebviewRemove';
  /** The window id. */
  constructor(readonly title: string) {}
}

export class WebviewClick {
  static readonly key = 'WebviewClick';
  /** The window id. */
  constructor(readonly title: string) {}
}

export class WebviewVisibility {
  static readonly key = 'WebviewVisibility';
  constructor(
    readonly visible: boolean,
    readonly id: string,
  ) {}
}

export class WebviewAndroidClickBack {
  static readonly key = 'WebviewAndroidClickBack';
  constructor(readonly id: string) {}
}

export class DrawerPageUpdate {
  static readonly key = 'DrawerPageUpdate';
}

/** The text read from a code; "" when a picked picture held none. */
export class ScanCodeResult {
  static readonly key = 'ScanCodeResult';
  constructor(readonly text: string) {}
}

export class RefreshConference {
  static readonly key = 'RefreshConference';
}
