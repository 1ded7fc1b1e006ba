import { displayName } from './progress';
import { recordingFile } from './recordings';
import type { VideoEntry } from './records';
import { DAY_SECONDS } from './time-text';
import type { World } from './world';

/** A recording can be played and shared for two weeks. */
export const VIDEO_DAYS = 14;

export function isVideoExpired(video: VideoEntry, now: number): boolean {
  return video.created + VIDEO_DAYS * DAY_SECONDS <= now;
}

/** The player's recordings of the last weeks, newest first unless asked otherwise. */
export function playerVideos(
  world: World,
  playerId: number,
  ask: { weeks: number; newestFirst: boolean; now: number },
): VideoEntry[] {
  const weeks = Number.isFinite(ask.weeks) && ask.weeks > 0 ? Math.min(ask.weeks, 52) : 3;
  const since = ask.now - weeks * 7 * DAY_SECONDS;
  const order = ask.newestFirst ? -1 : 1;
  return world
    .listBy('videos', 'user_id', playerId)
    .filter((video) => video.created >= since)
    .sort((a, b) => order * (a.created - b.created));
}

/** The newest recordings at a machine, won games only when asked. */
export function latestAtMachine(
  world: World,
  macAddr: string,
  ask: { count: number; wonOnly: boolean },
): VideoEntry[] {
  const count = Number.isSafeInteger(ask.count) && ask.count > 0 ? Math.min(ask.count, 20) : 1;
  return world
    .listBy('videos', 'mac_addr', macAddr)
    .filter((video) => !ask.wonOnly || video.result === 1)
    .sort((a, b) => b.created - a.created)
    .slice(0, count);
}

/** Keeps the recording of a game: for the game's results. */
export function recordVideo(
  world: World,
  playerId: number,
  game: { mac_addr: string; good_id: number; won: boolean },
): void {
  const player = world.player(playerId);
  if (!player) return;
  const created = Math.floor(world.now().getTime() / 1000);
  const video: VideoEntry = {
    mac_addr: game.mac_addr,
    user_id: player.id,
    name: displayName(player),
    good_id: game.good_id,
    video_file: recordingFile(game.won),
    created,
    result: game.won ? 1 : 0,
  };
  world.mutate(() => world.changeList('videos', { add: [video] }));
}
