// Test double of the native side: records every call and plays programmed answers (a value, a
// function of the arguments, or a platform error with a code); unprogrammed calls fall through
// to the registered browser implementation, and from there to "no native side".
import { PlatformError, type ChannelArgs } from './types';
import { WebChannels } from './web';

export interface RecordedCall {
  channel: string;
  method: string;
  args: ChannelArgs;
}

type Answer = { kind: 'value'; fn: (args: ChannelArgs) => unknown } | { kind: 'error'; error: PlatformError };

export class FakeChannels extends WebChannels {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, Answer>();

  override async invoke(channel: string, method: string, args: ChannelArgs): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const answer = this.answers.get(`${channel}#${method}`);
    if (answer?.kind === 'error') throw answer.error;
    if (answer?.kind === 'value') return await answer.fn(args);
    return super.invoke(channel, method, args);
  }

  /** Answers `method` on `channel` with a value, or with what `fn` makes of the arguments. */
  answer(channel: string, method: string, value: unknown): void {
    const fn = typeof value === 'function' ? (value as (args: ChannelArgs) => unknown) : () => value;
    this.answers.set(`${channel}#${method}`, { kind: 'value', fn });
  }

  /** Makes `method` on `channel` fail with a platform error. */
  fail(channel: string, method: string, code: string, message?: string): void {
    this.answers.set(`${channel}#${method}`, { kind: 'error', error: new PlatformError(code, message) });
  }

  /** The calls made on one channel (and method), oldest first. */
  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  /** Forgets calls and programmed answers; registered implementations stay. */
  reset(): void {
    this.calls.length = 0;
    this.answers.clear();
  }
}
