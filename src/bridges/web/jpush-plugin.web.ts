// iOS's alias channel in the browser: logged, and kept in the push fake's alias record so that a
// browser test sees the alias whichever OS the app plays.
import { Log } from '../../core/log';
import type { WebChannelImpl } from '../../platform/channels';
import { fakePush } from '../../platform/push';

export const jpushPluginWeb: WebChannelImpl = {
  setAlias(args) {
    const user = typeof args?.user === 'string' ? args.user : '';
    Log.d('vantrel_jpush_plugin setAlias ', user);
    fakePush?.recordAlias({ op: 'set', alias: user });
    return null;
  },
  deleteAlias() {
    Log.d('vantrel_jpush_plugin deleteAlias');
    fakePush?.recordAlias({ op: 'delete' });
    return null;
  },
};
