/** Lines drawn beyond each edge of the view, so short lists are drawn whole. */
export const LEAD_LINES = 30;

/** The lines of a list to draw, and the heights that stand in for the lines left out. */
export interface WindowRange {
  /** First line drawn. */
  first: number;
  /** Line after the last one drawn. */
  end: number;
  /** Height of the lines above the first one drawn, in pixels. */
  padTop: number;
  /** Height of the lines below the last one drawn, in pixels. */
  padBottom: number;
}

export interface WindowView {
  /** Lines in the whole list. */
  lines: number;
  /** Measured height of each line with the space to the next one (pixels; gaps unknown). */
  pitches: readonly (number | undefined)[];
  /** The list's scrolled distance and visible height, in pixels. */
  scrollTop: number;
  viewHeight: number;
  lead?: number;
}

/**
 * The lines within `lead` lines of the view. A line not measured yet counts at the average of
 * the measured ones; with nothing measured or no view yet, the first 2 × `lead` lines are
 * drawn, which is every line of a short list.
 */
export function windowRange({
  lines,
  pitches,
  scrollTop,
  viewHeight,
  lead = LEAD_LINES,
}: WindowView): WindowRange {
  const known = pitches.filter((pitch): pitch is number => pitch !== undefined && pitch > 0);
  const average = known.length ? known.reduce((sum, pitch) => sum + pitch, 0) / known.length : 0;
  if (average === 0 || viewHeight <= 0) {
    return { first: 0, end: Math.min(lines, 2 * lead), padTop: 0, padBottom: 0 };
  }
  const pitchOf = (line: number) => pitches[line] ?? average;
  let top = 0;
  let firstSeen = lines;
  let endSeen = lines;
  for (let line = 0; line < lines; line++) {
    const bottom = top + pitchOf(line);
    if (firstSeen === lines && bottom > scrollTop) firstSeen = line;
    if (top >= scrollTop + viewHeight) {
      endSeen = line;
      break;
    }
    top = bottom;
  }
  const first = Math.max(0, Math.min(firstSeen, lines) - lead);
  const end = Math.min(lines, endSeen + lead);
  let padTop = 0;
  for (let line = 0; line < first; line++) padTop += pitchOf(line);
  let padBottom = 0;
  for (let line = end; line < lines; line++) padBottom += pitchOf(line);
  return { first, end, padTop, padBottom };
}
