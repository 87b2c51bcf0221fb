import { InstantTimer } from '../../quillon/instant_timer';
import { QuillonModel } from '../../quillon/quillon_model';

/** The wheel card's state: the digits drawn by the last spin live only here. */
export class LuckyWheelWidgetModel extends QuillonModel {
  digits: string[] = ['-', '-', '-'];
  /** From the end of a spin's roll until the next spin (or the card is shown anew). */
  spinFinished = false;
  /** The wheel turns while this is true; a spin flips it on and, a second after the roll, off. */
  lottieAnimationRollWidgetStatus = false;
  spinTimer: InstantTimer | undefined;

  initState(): void {
    this.lottieAnimationRollWidgetStatus = false;
  }

  dispose(): void {
    this.spinTimer?.cancel();
  }
}
