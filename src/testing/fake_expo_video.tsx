// Stands in for expo-video in tests: players that a test makes ready, plays to the end or
// fails, and a view that shows which player it holds.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

type Listener = (payload: { status: string }) => void;

export class FakeVideoPlayer {
  status = 'idle';
  loop = false;
  playing = false;
  muted = false;
  /** What the platform lets start on its own: a browser may refuse sound, or everything. */
  autoplay: 'all' | 'muted' | 'none' = 'all';
  currentTime = 0;
  duration = 0;
  released = false;
  videoTrack: { size: { width: number; height: number } } | null = null;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly uri: string | undefined) {}

  play(): void {
    if (this.autoplay === 'none' || (this.autoplay === 'muted' && !this.muted)) return;
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  release(): void {
    this.released = true;
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  private emit(event: string, payload: { status: string }): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  /** The video has loaded: `seconds` long, 320 by 360. */
  ready(seconds: number): void {
    this.duration = seconds;
    this.videoTrack = { size: { width: 320, height: 360 } };
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  /** Playback has reached the end. */
  playToEnd(): void {
    this.currentTime = this.duration;
    this.playing = false;
    this.emit('playToEnd', { status: this.status });
  }

  fail(): void {
    this.status = 'error';
    this.emit('statusChange', { status: 'error' });
  }
}

/** Every player made so far, in order; emptied by `resetFakeVideo`. */
export const videoPlayers: FakeVideoPlayer[] = [];

export function resetFakeVideo(): void {
  videoPlayers.length = 0;
}

/** The player of `uri` made last. */
export function playerOf(uri: string): FakeVideoPlayer | undefined {
  return videoPlayers.filter((p) => p.uri === uri).pop();
}

type Source = { uri?: string } | string | null;

export function useVideoPlayer(source: Source, setup?: (player: FakeVideoPlayer) => void) {
  const uri = typeof source === 'string' ? source : (source?.uri ?? undefined);
  const [player, setPlayer] = useState(() => make(uri, setup));
  if (player.uri !== uri) {
    player.release();
    setPlayer(make(uri, setup));
  }
  useEffect(() => () => player.release(), [player]);
  return player;
}

function make(uri: string | undefined, setup?: (player: FakeVideoPlayer) => void) {
  const player = new FakeVideoPlayer(uri);
  setup?.(player);
  videoPlayers.push(player);
  return player;
}

export function VideoView({ player }: { player: FakeVideoPlayer }) {
  return <View testID={`video:${player.uri}`} />;
}
