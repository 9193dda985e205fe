/** Where the browser tests run the stand-in service and serve the web build. */
export const E2E = {
  apiPort: Number(process.env.E2E_API_PORT ?? 4020),
  webPort: Number(process.env.E2E_WEB_PORT ?? 4021),
  buildDir: process.env.E2E_BUILD_DIR ?? 'dist-e2e',
};

export const API_ORIGIN = `http://127.0.0.1:${E2E.apiPort}`;
export const WEB_ORIGIN = `http://127.0.0.1:${E2E.webPort}`;
