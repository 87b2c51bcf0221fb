/**
 * The draw-video page's model. The page also embeds the lucky wheel, the
 * advice form and the rating card; their models join this one once those
 * parts are in the build.
 */
import { QuillonModel } from '../../quillon/quillon_model';

export class YoutubeModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}
