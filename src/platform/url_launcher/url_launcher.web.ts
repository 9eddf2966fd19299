import type { UrlLauncherPort } from './port';

const webPage = /^https?:/i;

/** Outside pages open in a new tab, so the app and every answer in it stay. */
export const urlLauncher = {
  async open(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // A browser hands app links to no application: only web pages can be opened.
  async openExternal(url: string) {
    if (!webPage.test(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncherPort;
