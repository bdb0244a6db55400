import { useEvent } from 'expo';
import { VideoView, useVideoPlayer } from 'expo-video';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet } from 'react-native';

/**
 * A network video without controls that starts once ready, at full volume unless `muted`. `onReady`
 * gets its length in milliseconds (0 when unknown); `behind` shows until the parent says it plays;
 * `held` pauses it where it is.
 */
export function StoryVideoView({
  uri,
  headers,
  playing,
  behind,
  onReady,
  onFailed,
  muted = false,
  held = false,
}: {
  uri: string;
  headers: Record<string, string>;
  playing: boolean;
  behind: ReactNode;
  onReady: (durationMs: number) => void;
  onFailed: () => void;
  muted?: boolean;
  held?: boolean;
}) {
  const player = useVideoPlayer({ uri, headers }, (made) => {
    made.loop = false;
    made.volume = muted ? 0 : 1;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  useEffect(() => {
    if (status === 'readyToPlay') {
      player.play();
      onReady(Math.round((player.duration || 0) * 1000));
    } else if (status === 'error') {
      onFailed();
    }
    // The callbacks are the parent's; only a change of status reports.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, player]);
  useEffect(() => {
    if (status !== 'readyToPlay') return;
    if (held) player.pause();
    else player.play();
  }, [held, status, player]);
  if (!playing) return <>{behind}</>;
  return (
    <VideoView player={player} nativeControls={false} contentFit="contain" style={StyleSheet.absoluteFill} />
  );
}
