import type { AppSettingsPort } from './port';

/** A site's permissions live in the browser's own site settings, which a page cannot open. */
export const appSettings = {
  open: async () => false,
} satisfies AppSettingsPort;
