// Recordings of a video in other languages, by video id and locale; none yet.
const LOCALISED_VIDEOS: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map();

/** The video to play for a step in a locale: the locale's own recording where there is one. */
export function translateVideo(video: string, locale: string): string {
  return LOCALISED_VIDEOS.get(video)?.get(String(locale).toLowerCase()) ?? video;
}
