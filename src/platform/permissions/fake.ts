/*
 * Plays the permission system from three programmable parts: the service state, the current
 * statuses and the answers to requests. A request first writes its programmed answer into the
 * statuses and then reports from there, so a later status check agrees with it. Calls are logged
 * in order with the time of the injected clock.
 */
import type { PermissionKind, PermissionStatus, Permissions, ServiceStatus } from './types';

export interface PermissionCall {
  method: 'serviceStatus' | 'status' | 'request' | 'requestAll' | 'openAppSettings';
  kind: PermissionKind | null;
  /** The permissions asked for together by `requestAll`. */
  kinds?: PermissionKind[];
  /** When it was called, by the clock given. */
  at: number;
}

/** Programmed statuses; every call is recorded with its time. All granted at start. */
export class FakePermissions implements Permissions {
  readonly calls: PermissionCall[] = [];
  service: ServiceStatus = 'enabled';
  statuses: Record<PermissionKind, PermissionStatus> = { locationWhenInUse: 'granted', camera: 'granted' };
  /** What `request` answers, per kind; the status is left as it was when absent. */
  requestAnswers: Partial<Record<PermissionKind, PermissionStatus>> = {};

  constructor(private readonly now: () => number) {}

  /**
   * Answers from the one `service` value; the kind only goes into the record.
   */
  serviceStatus(kind: 'locationWhenInUse'): Promise<ServiceStatus> {
    this.record('serviceStatus', kind);
    return Promise.resolve(this.service);
  }

  status(kind: PermissionKind): Promise<PermissionStatus> {
    this.record('status', kind);
    return Promise.resolve(this.statuses[kind]);
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    this.record('request', kind);
    const answer = this.requestAnswers[kind];
    // With camera 'denied' and a programmed answer of 'granted', this gives 'granted', and
    // `status` says so afterwards. The answer is not used up: it applies again to the next
    // request.
    if (answer !== undefined) this.statuses[kind] = answer;
    return Promise.resolve(this.statuses[kind]);
  }

  requestAll(kinds: PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>> {
    // Recorded directly because `record` takes no list; the list is copied so that a caller
    // changing its array later does not alter the log.
    this.calls.push({ method: 'requestAll', kind: null, kinds: [...kinds], at: this.now() });
    const answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const kind of kinds) {
      const answer = this.requestAnswers[kind];
      if (answer !== undefined) this.statuses[kind] = answer;
      // Holds just the kinds asked for, with the unchanged status where no answer is programmed.
      answers[kind] = this.statuses[kind];
    }
    return Promise.resolve(answers);
  }

  openAppSettings(): Promise<boolean> {
    this.record('openAppSettings', null);
    return Promise.resolve(true);
  }

  reset(): void {
    // Emptied in place, as the array is readonly and may be held by a test.
    this.calls.length = 0;
    this.service = 'enabled';
    // A new object, since requests write into the old one.
    this.statuses = { locationWhenInUse: 'granted', camera: 'granted' };
    this.requestAnswers = {};
  }

  private record(method: PermissionCall['method'], kind: PermissionKind | null): void {
    this.calls.push({ method, kind, at: this.now() });
  }
}
