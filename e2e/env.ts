/** Ports and addresses shared by the harness and the web export it tests. */
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4100);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4101);
export const BACKEND_URL = `http://localhost:${BACKEND_PORT}`;
export const WEB_URL = `http://localhost:${WEB_PORT}`;
export const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist/web-e2e';
