import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Platform, View } from 'react-native';

import { mediaUri } from '@/config/media_uri';
import { log } from '@/utils/log';
import { colors } from '@/ui/theme';

export interface NetworkVideoProps {
  /** Address of the video; a downloaded video is kept in the device's cache. */
  url: string;
  isLooping: boolean;
  /** Watch, every second, for the end of a video that does not loop, then call `onEnd`. */
  isWatchEnd?: boolean;
  onEnd?: () => void;
  /** The video cannot be loaded or played. */
  onFailed?: () => void;
  width: number;
  /** Name of the video for assistive technology. */
  label: string;
}

/** How long a started video may take to be playing before it is started another way. */
const startCheckMs = 1500;

/** Whether a player that does not loop has played to the end. */
function atEnd(player: VideoPlayer, endEvent: boolean): boolean {
  if (player.loop) return false;
  if (endEvent) return true;
  const { currentTime, duration } = player;
  return Number.isFinite(duration) && duration > 0 && currentTime >= duration;
}

/**
 * A video from the network at the given width, in its own aspect ratio on black, with the
 * player's own controls. It plays as soon as it is ready and takes no space before that.
 */
export function NetworkVideo({
  url,
  isLooping,
  isWatchEnd = false,
  onEnd,
  onFailed,
  width,
  label,
}: NetworkVideoProps) {
  const player = useVideoPlayer({ uri: mediaUri(url), useCaching: true }, (p) => {
    p.loop = isLooping;
  });
  const [ready, setReady] = useState(false);
  const [ended, setEnded] = useState(false);
  const [size, setSize] = useState<{ width: number; height: number }>();
  const endEvent = useRef(false);
  const callbacks = useRef({ onEnd, onFailed });
  useEffect(() => {
    callbacks.current = { onEnd, onFailed };
  });

  useEffect(() => {
    let played = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    endEvent.current = false;
    // A browser may refuse to start a video with sound that the user did not start: it is
    // started again without sound, and one that does not start at all counts as failed.
    const unlessPlaying = (next: () => void) => {
      retry = setTimeout(() => {
        if (!player.playing && !endEvent.current) next();
      }, startCheckMs);
    };
    const onStatus = ({ status }: { status: string }) => {
      if (status === 'error') {
        callbacks.current.onFailed?.();
        return;
      }
      if (status !== 'readyToPlay' || played) return;
      played = true;
      try {
        player.play();
        // Devices start what the app plays; only a browser holds a video back.
        if (Platform.OS === 'web')
          unlessPlaying(() => {
            player.muted = true;
            player.play();
            unlessPlaying(() => callbacks.current.onFailed?.());
          });
      } catch (error) {
        log(error);
      }
      setSize(player.videoTrack?.size);
      setReady(true);
    };
    const subscriptions = [
      player.addListener('statusChange', onStatus),
      player.addListener('playToEnd', () => {
        endEvent.current = true;
      }),
    ];
    onStatus({ status: player.status });
    return () => {
      clearTimeout(retry);
      subscriptions.forEach((s) => s.remove());
    };
  }, [player]);

  useEffect(() => {
    if (!ready || !isWatchEnd || ended) return;
    const timer = setInterval(() => {
      try {
        if (!atEnd(player, endEvent.current)) return;
        clearInterval(timer);
        setEnded(true);
        callbacks.current.onEnd?.();
      } catch (error) {
        // A player released meanwhile: the view is going anyway.
        log(error);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [ready, isWatchEnd, ended, player]);

  if (ended) return null;
  // Where the platform does not tell the video's size (the web), the page sizes it itself.
  const height = !ready ? 0 : size ? (width * size.height) / size.width : undefined;
  return (
    <View
      style={{ width, height, backgroundColor: colors.black, overflow: 'hidden' }}
      role="group"
      accessibilityLabel={label}
    >
      <VideoView
        // The web's view names its own player type; it is the player `useVideoPlayer` made.
        player={player as ComponentProps<typeof VideoView>['player']}
        style={height === undefined ? { width } : { width, height: Math.max(height, 1) }}
        contentFit="contain"
        nativeControls
      />
    </View>
  );
}
