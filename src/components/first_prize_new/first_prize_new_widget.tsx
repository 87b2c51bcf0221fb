/** The pill-shaped card with a draw's first prize: title, six digit boxes and the amount. */
import { useEffect } from 'react';
import { useComponentModel } from '../../quillon/quillon_model';
import { useQnLocalizations } from '../../quillon/internationalization';
import { FirstPrizeNewModel } from './first_prize_new_model';
import { firstPrizeDigits } from './first_prize_digits';
import { prizeAmountText } from '../../quillon/custom_functions';
import { TK } from '../../quillon/translations/text_keys';
import './first_prize_new.css';

export interface FirstPrizeNewWidgetProps {
  /** Its first text is the six-digit first-prize number; the others are not shown. */
  number: readonly string[];
  /** The amount as digits, such as "6000000". */
  price: string;
  /** Accepted and not shown. */
  date?: string;
  /** The Laos wording of the title. */
  laos?: boolean;
}

export function FirstPrizeNewWidget({ number, price, laos = false }: FirstPrizeNewWidgetProps) {
  const { setState } = useComponentModel(FirstPrizeNewModel);
  const texts = useQnLocalizations();
  useEffect(() => {
    setState();
  }, [setState]);

  const digits = firstPrizeDigits(number);
  const amount = `${prizeAmountText(price)}${texts.getText(TK.firstPrizeNewBaht)}`;
  return (
    <section
      className="first-prize"
      aria-label={texts.getText(laos ? TK.firstPrizeNew6Numbers : TK.firstPrizeNew1stPrize)}
    >
      <p
        className={laos ? 'first-prize__title first-prize__title--laos' : 'first-prize__title'}
        style={{ color: laos ? 'var(--qn-primary-text)' : 'var(--qn-unchanged)' }}
      >
        {texts.getText(laos ? TK.firstPrizeNew6Numbers : TK.firstPrizeNew1stPrize)}
      </p>
      <ol className="first-prize__boxes" aria-label={digits.join(' ')}>
        {Array.from({ length: 6 }, (_, i) => (
          <li key={i} className="first-prize__box" data-testid="first-prize-box">
            {digits[i] ?? ''}
          </li>
        ))}
      </ol>
      <p className="first-prize__amount">{amount}</p>
    </section>
  );
}
