/** The winning page's model: its embedded parts' models and the win-sound player. */
import { QuillonModel, type ModelContext } from '../../quillon/quillon_model';
import type { AudioPlayer } from '../../platform/audio/port';
import { createEmbeddedModel } from '../../components/result_page/embedded_parts';

export class WinningPageModel extends QuillonModel {
  savedTicketForLoosingPageModel: QuillonModel | undefined;
  ratingBarModel: QuillonModel | undefined;
  /** Made by the page's on-load sequence. */
  winSoundPlayer: AudioPlayer | undefined;

  initState(context: ModelContext): void {
    this.savedTicketForLoosingPageModel = createEmbeddedModel(
      context,
      'saved_ticket_for_loosing_page',
    );
    this.ratingBarModel = createEmbeddedModel(context, 'rating_bar');
  }

  // The sound plays on after the page goes; the on-load sequence releases the player.
  dispose(): void {}
}
