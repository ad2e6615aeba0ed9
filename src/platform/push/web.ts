// A browser has no push service: each call is only logged.
import type { PushClient } from './types';

type Sink = (line: string) => void;

export class WebPushClient implements PushClient {
  constructor(private readonly log: Sink = (line) => console.log(line)) {}

  /**
   * Declares no parameter, which still satisfies PushClient; handlers passed by a caller are
   * dropped and never run.
   */
  addEventHandler(): void {
    this.log('push: 浏览器不接收推送');
  }

  setup(_appKey: string, channel: string, production: boolean, debug: boolean): Promise<void> {
    // The application key is left out of the line on purpose of the contract the push tests hold:
    // it must not appear in the log.
    this.log(`push setup: channel=${channel} production=${production} debug=${debug}`);
    return Promise.resolve();
  }

  setBadge(count: number): Promise<void> {
    this.log(`push setBadge: ${count}`);
    return Promise.resolve();
  }

  clearAllNotifications(): Promise<void> {
    this.log('push clearAllNotifications');
    return Promise.resolve();
  }

  getRegistrationID(): Promise<string> {
    this.log('push getRegistrationID');
    // Resolves instead of rejecting, so a caller needs no separate path for browsers.
    return Promise.resolve('');
  }

  setAlias(alias: string): Promise<void> {
    this.log(`push setAlias: ${alias}`);
    return Promise.resolve();
  }

  deleteAlias(): Promise<void> {
    this.log('push deleteAlias');
    return Promise.resolve();
  }
}
