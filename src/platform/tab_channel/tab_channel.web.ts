/*
 * Posting and listening share one lazily opened channel, and incoming data is checked before a
 * listener sees it.
 */
import type { TabChannelPort, TabMessage } from './port';

const channelName = 'vespera-boxes';

const isTabMessage = (data: unknown): data is TabMessage =>
  typeof data === 'object' &&
  data !== null &&
  ((data as TabMessage).type === 'release' || (data as TabMessage).type === 'released');

/** The tabs of one origin over a BroadcastChannel, opened at the first use. */
export function broadcastTabChannel(
  open: () => BroadcastChannel = () => new BroadcastChannel(channelName),
): TabChannelPort {
  let channel: BroadcastChannel | undefined;
  // A BroadcastChannel does not deliver to the object that posted, so using this single instance
  // for both directions keeps a tab from hearing itself.
  const started = () => (channel ??= open());
  return {
    post: (message) => started().postMessage(message),
    listen(listener) {
      // Kept as one function reference, because removal needs the same one that was added.
      const onMessage = ({ data }: MessageEvent) => {
        if (isTabMessage(data)) listener(data);
      };
      started().addEventListener('message', onMessage);
      return () => started().removeEventListener('message', onMessage);
    },
  };
}

export const tabChannel = broadcastTabChannel() satisfies TabChannelPort;
