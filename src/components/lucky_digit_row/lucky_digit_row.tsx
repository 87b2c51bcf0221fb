/**
 * The row of three digit boxes that the lucky number and the lucky wheel
 * share: the first three entries of a list, each under the animation given,
 * an empty entry shown as "-".
 */
import {
  animateOnActionTrigger,
  animateOnPageLoad,
  type AnimationInfo,
} from '../../quillon/quillon_animations';
import './lucky_digit_row.css';

export interface LuckyDigitRowProps {
  digits: readonly string[];
  animation: AnimationInfo;
  /** Which way the animation plays: once when shown, or at each start of its controller. */
  trigger: 'pageLoad' | 'action';
  testId?: string;
}

export function LuckyDigitRow({ digits, animation, trigger, testId }: LuckyDigitRowProps) {
  const animate = trigger === 'pageLoad' ? animateOnPageLoad : animateOnActionTrigger;
  return (
    <div className="lucky-digit-row" data-testid={testId}>
      {digits.slice(0, 3).map((digit, i) => (
        <div key={i} className="lucky-digit-row__box">
          {animate(<span className="lucky-digit-row__digit">{digit || '-'}</span>, animation)}
        </div>
      ))}
    </div>
  );
}
