// Runs servers as child processes of this script and ends them with it: Ctrl-C, a SIGTERM to this
// script's process id, or one of them exiting ends them all, so no server is left on its port.
import { spawn } from 'node:child_process';

/** `commands`: [title, executable, args, env]. Resolves never; exits the process when done. */
export function runChildren(root, commands) {
  const children = commands.map(([, cmd, args, env]) =>
    // each child leads a process group of its own, so whatever it starts goes with it
    spawn(cmd, args, { cwd: root, stdio: 'inherit', detached: true, env: { ...process.env, ...env } }),
  );
  let ending = false;
  const end = (signal, code) => {
    if (ending) return;
    ending = true;
    for (const child of children) {
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) continue;
      try {
        process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    }
    let left = children.filter((c) => c.exitCode === null && c.signalCode === null).length;
    if (left === 0) process.exit(code);
    for (const child of children)
      child.once('exit', () => {
        left -= 1;
        if (left <= 0) process.exit(code);
      });
    // a server that does not stop in time is made to
    setTimeout(() => {
      for (const child of children)
        if (child.pid !== undefined)
          try {
            process.kill(-child.pid, 'SIGKILL');
          } catch {
            /* gone */
          }
      process.exit(code);
    }, 5000).unref();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => end('SIGTERM', 0));
  children.forEach((child) => child.on('exit', (code) => end('SIGTERM', code ?? 0)));
}
