import { Button } from 'antd-mobile';
import { RestartApp } from '../core/restart-app';
import { StartupFlags } from '../core/startup-flags';
import { deviceControls } from '../platform/env';
import { PagePlaceholder } from '../ui/page-placeholder';

/** The lock screen; until it is built, development builds can pass it by hand. */
export function LoginLockPage() {
  const pass = () => {
    StartupFlags.fromLockOrLoginPage = true;
    RestartApp.rebirth();
  };
  return (
    <>
      <PagePlaceholder name="LoginLockPage" />
      {deviceControls && (
        <div style={{ padding: 16 }}>
          <Button block color="primary" onClick={pass}>
            pass
          </Button>
        </div>
      )}
    </>
  );
}
export default LoginLockPage;
