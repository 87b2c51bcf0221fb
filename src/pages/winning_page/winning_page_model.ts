/** The winning page's model: its embedded parts' models and the win-sound player. */
import { QuillonModel, createModel, type ModelContext } from '../../quillon/quillon_model';
import type { AudioPlayer } from '../../platform/audio/port';
import { SavedTicketForLoosingPageModel } from '../../components/saved_ticket_for_loosing_page/saved_ticket_for_loosing_page_model';
import { RatingBarModel } from '../../components/rating_bar/rating_bar_model';

export class WinningPageModel extends QuillonModel {
  savedTicketForLoosingPageModel!: SavedTicketForLoosingPageModel;
  ratingBarModel!: RatingBarModel;
  /** Made by the page's on-load sequence. */
  winSoundPlayer: AudioPlayer | undefined;

  initState(context: ModelContext): void {
    this.savedTicketForLoosingPageModel = createModel(context, SavedTicketForLoosingPageModel);
    this.ratingBarModel = createModel(context, RatingBarModel);
  }

  // The sound plays on after the page goes; the on-load sequence releases the player.
  dispose(): void {}
}
