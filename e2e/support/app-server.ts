import { type GuideServerOptions, startGuideServer } from '../../guide-server/src/index';

export const APP_DIR = 'dist/tonavel/browser';

/** The production build served by the reference guide server with its demo guides, on a free port. */
export function startAppServer(options: GuideServerOptions = {}): ReturnType<typeof startGuideServer> {
  return startGuideServer({ port: 0, appDir: APP_DIR, demo: true, ...options });
}
