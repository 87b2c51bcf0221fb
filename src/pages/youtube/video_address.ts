/** Which video the draw-video page plays for a stored address. */
import { stringToVideoPathNew } from '../../quillon/custom_functions';

/**
 * The address handed to the player, or null for no player (the draw names no
 * video). Anything that is not a web address, a bare video id included, plays
 * the configured default video; a web address the player cannot read leaves
 * an empty area of the player's size.
 */
export function playerAddress(youtubeUrl: string, defaultUrl: string): string | null {
  if (youtubeUrl === '') return null;
  return stringToVideoPathNew(youtubeUrl) || defaultUrl;
}
