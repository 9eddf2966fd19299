import { useWindowDimensions } from 'react-native';

import { NetworkVideo } from '@/ui/video/network_video';
import { endAnswerVideo } from './chat_controller';

export interface VideoPlayerWidgetProps {
  url: string;
  /** Watch for the end of the video and then close the answer phase. */
  isWatchEnd: boolean;
  isLooping: boolean;
  onFailed?: () => void;
}

/** The advisor's video at the full screen width: the looping preview or an answer. */
export function VideoPlayerWidget({
  url,
  isWatchEnd,
  isLooping,
  onFailed,
}: VideoPlayerWidgetProps) {
  const { width } = useWindowDimensions();
  return (
    <NetworkVideo
      url={url}
      isLooping={isLooping}
      isWatchEnd={isWatchEnd}
      onEnd={endAnswerVideo}
      onFailed={onFailed}
      width={width}
      label={isWatchEnd ? 'Answer video' : 'Advisor video'}
    />
  );
}
