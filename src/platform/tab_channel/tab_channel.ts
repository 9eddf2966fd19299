import type { TabChannelPort } from './port';

/** A device runs one copy of the app: there is no other tab to speak to. */
export const tabChannel = {
  post: () => undefined,
  listen: () => () => undefined,
} satisfies TabChannelPort;
