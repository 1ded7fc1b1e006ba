/** The CDN file of a game's recording: the clip of its result, drawn by the art kit. */
export function recordingFile(won: boolean): string {
  return won ? 'videos/won.mp4' : 'videos/lost.mp4';
}
