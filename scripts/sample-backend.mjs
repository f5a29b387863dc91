// The sample backend as the browser tests and the scripts run it: `server/index.ts` in test mode on a port
// the server binds itself (`--port 0`), so no other process can take the port between a pick and a bind.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const STARTED = /sample backend on (http:\/\/127\.0\.0\.1:(\d+))/;
const STOP_GRACE_MS = 5_000;

/** Starts a backend and resolves once it listens; rejects with what it printed if it does not. */
export function startBackend({ timeoutMs = 30_000 } = {}) {
  // Node itself, not a wrapper: the pid stopped at the end is the server's own.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--port', '0'], {
    // The repository: the server reads its settings from the .env files there.
    cwd: join(import.meta.dirname, '..'),
    env: { ...process.env, QV_SERVER_TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (why) => {
      child.kill('SIGKILL');
      reject(new Error(`The sample backend did not start (${why}):\n${output}`));
    };
    const timer = setTimeout(() => fail(`no address within ${timeoutMs / 1000} s`), timeoutMs);
    const collect = (chunk) => (output += chunk.toString());
    const exited = (code) => {
      clearTimeout(timer);
      fail(`exit ${code}`);
    };
    const read = (chunk) => {
      collect(chunk);
      const match = STARTED.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.off('exit', exited);
      child.stdout.off('data', read);
      child.stderr.off('data', collect);
      // Later output: the pipes must not fill up, and a crash of the server must still be seen.
      child.stdout.resume();
      child.stderr.pipe(process.stderr);
      resolve({ url: match[1], port: Number(match[2]), pid: child.pid, stop: () => stop(child) });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', collect);
    child.once('exit', exited);
    child.once('error', (error) => fail(String(error)));
  });
}

/** Asks the server to close its port, kills it if it has not gone after a grace period; resolves once it exited. */
async function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const late = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
  await exited;
  clearTimeout(late);
}
