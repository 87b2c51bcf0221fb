/** The page transition a navigation asks for, carried in its extra data. */

export const kTransitionInfoKey = '__transition_info__';

export type PageTransitionType = 'fade' | 'rightToLeft' | 'leftToRight' | 'bottomToTop';

export class TransitionInfo {
  constructor(
    /** False gives the router's plain page transition; true the kind below. */
    readonly withTransition: boolean,
    readonly transitionKind: PageTransitionType = 'fade',
    /** Length of the forward transition in ms; popping always takes 300 ms. */
    readonly transitionDuration = 300,
  ) {}

  static readonly appDefault = new TransitionInfo(false, 'fade', 300);

  /** The extra data of a navigation that wants this transition. */
  toExtra(): Record<string, unknown> {
    return { [kTransitionInfoKey]: this };
  }
}
