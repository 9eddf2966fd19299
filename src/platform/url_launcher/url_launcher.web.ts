import type { UrlLauncherPort } from './port';

/** Outside pages open in a new tab, so the app and every answer in it stay. */
export const urlLauncher = {
  async open(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncherPort;
