// `npm start [-- <flavour> [dev server options]]`: the development server of a flavour (the main one by
// default) and the sample backend it talks to. A backend already answering at the development address
// (another `npm start`) is shared, and the dev server takes the first free port from 5173, so a second
// flavour runs beside the first. QV_SERVER_PORT moves the backend, and the app's settings with it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { FLAVORS } from '../src/flavors/flavor.ts';
import { backendEnv, DEV_BACKEND_ORIGIN } from './dev-backend-env.mjs';

const [flavor = 'qv_app', ...viteOptions] = process.argv.slice(2);
if (!FLAVORS.includes(flavor)) {
  console.error(`Not a flavour: ${flavor} (one of ${FLAVORS.join(', ')})`);
  process.exit(2);
}

const root = join(import.meta.dirname, '..');
const port = process.env.QV_SERVER_PORT;
const origin = port ? `http://127.0.0.1:${port}` : DEV_BACKEND_ORIGIN;
const backendRunning = await fetch(`${origin}/${flavor}/remote-config`).then(
  (reply) => reply.ok,
  () => false,
);
if (backendRunning) console.log(`Using the sample backend already on ${origin}`);
const appEnv = { ...process.env, ...(origin === DEV_BACKEND_ORIGIN ? {} : backendEnv(flavor, origin, root)) };

const children = [
  ...(backendRunning
    ? []
    : [spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], { cwd: root, stdio: 'inherit' })]),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--mode', flavor, ...viteOptions], {
    cwd: root,
    env: appEnv,
    stdio: 'inherit',
  }),
];

// One ends (a failed start, Ctrl-C): the others end with it.
let ending = false;
const end = (code) => {
  if (ending) return;
  ending = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
};
for (const child of children) child.once('exit', (code) => end(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => end(0));
