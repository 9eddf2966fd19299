import type { DeviceInfoPort } from './port';

export const deviceInfo = {
  apiLevel: () => undefined,
  // The browser's own list. Asked through the localisation module, every tag would also be
  // formatted for its separators and units the app never reads, which on a first start loads
  // the engine's locale data while the first screen is being drawn.
  locales: () => {
    if (navigator.languages?.length) return [...navigator.languages];
    if (navigator.language) return [navigator.language];
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  },
} satisfies DeviceInfoPort;
