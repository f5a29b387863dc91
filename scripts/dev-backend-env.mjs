// The development settings moved onto another sample backend: every setting that names the backend's
// development origin (the API base of each flavour, pictures, animations, pages) names `origin` instead.
// Vite lets the environment win over the .env files, so a dev server started with these talks to that
// backend alone.
import { loadEnv } from 'vite';

/** Where `.env` puts the sample backend for development (`npm start` runs it there). */
export const DEV_BACKEND_ORIGIN = 'http://127.0.0.1:8787';

/** The environment for a dev server of `mode` whose sample backend listens at `origin`. */
export function backendEnv(mode, origin, root = process.cwd()) {
  const settings = loadEnv(mode, root, 'VITE_');
  return Object.fromEntries(
    Object.entries(settings)
      .filter(([, value]) => value.includes(DEV_BACKEND_ORIGIN))
      .map(([key, value]) => [key, value.replaceAll(DEV_BACKEND_ORIGIN, origin)]),
  );
}
