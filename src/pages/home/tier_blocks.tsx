/** The prize-tier blocks of the home page: label, price line, numbers and the awaiting dashes. */
import type { CSSProperties, ReactNode } from 'react';
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import { EmptyResultsComponentWidget } from '../../components/empty_results_component/empty_results_component_widget';
import type { EmptyResultsComponentModel } from '../../components/empty_results_component/empty_results_component_model';
import type { QnLocalizations } from '../../quillon/internationalization';
import { wrapWithModel } from '../../quillon/quillon_model';
import type { QuillonTheme } from '../../quillon/quillon_theme';
import { priceLine, secondPrizeRows } from './home_decisions';
import { TK, type TextKey } from '../../quillon/translations/text_keys';

export type TierName =
  'last2' | 'last3f' | 'last3b' | 'near1' | 'second' | 'third' | 'fourth' | 'fifth';

interface TierLook {
  key: TextKey;
  layout: 'lines' | 'row' | 'second' | 'grid3' | 'grid4';
  numberSize: number;
  /** Size of label and price; none: the theme's titleLarge and bodyMedium. */
  labelSize?: number;
}

const kTiers: Record<TierName, TierLook> = {
  last2: { key: TK.homeLast2Digits, layout: 'lines', numberSize: 32 },
  last3f: { key: TK.homeFirst3Digits, layout: 'lines', numberSize: 32 },
  last3b: { key: TK.homeLast3Digits, layout: 'lines', numberSize: 32 },
  near1: { key: TK.homeNear1stPrize, layout: 'row', numberSize: 32, labelSize: 20 },
  second: { key: TK.home2ndPrize, layout: 'second', numberSize: 30, labelSize: 22 },
  third: { key: TK.home3rdPrize, layout: 'grid3', numberSize: 30, labelSize: 22 },
  fourth: { key: TK.home4thPrize, layout: 'grid4', numberSize: 20, labelSize: 22 },
  fifth: { key: TK.home5thPrize, layout: 'grid4', numberSize: 20, labelSize: 22 },
};

export interface TierBlockProps {
  tier: TierName;
  record: LotteryResultsRecord;
  storedDate: string;
  /** False while the draw's results are awaited: the numbers are left out. */
  showNumbers: boolean;
  placeholderModel: EmptyResultsComponentModel;
  rebuild: () => void;
  texts: QnLocalizations;
  theme: QuillonTheme;
}

function numbersView(look: TierLook, numbers: readonly string[]): ReactNode {
  const style = { fontSize: look.numberSize };
  switch (look.layout) {
    case 'lines':
      return numbers.map((n, i) => (
        <p key={i} className="tier__number tier__number--underlined" style={style}>
          {n}
        </p>
      ));
    case 'row':
      return (
        <div className="tier__row">
          {numbers.map((n, i) => (
            <span key={i} className="tier__number" style={style}>
              {n}
            </span>
          ))}
        </div>
      );
    case 'second': {
      const [first, second] = secondPrizeRows(numbers);
      return (
        <>
          <div className="tier__spread tier__spread--around" data-testid="second-row-1">
            {first.map((n, i) => (
              <span key={i} className="tier__number tier__number--fit" style={style}>
                {n}
              </span>
            ))}
          </div>
          <div className="tier__spread tier__spread--evenly" data-testid="second-row-2">
            {second.map((n, i) => (
              <span key={i} className="tier__number tier__number--fit" style={style}>
                {n}
              </span>
            ))}
          </div>
        </>
      );
    }
    case 'grid3':
    case 'grid4':
      return (
        <div className={`tier__grid-box tier__grid-box--${look.layout}`}>
          <div
            className={`tier__grid tier__grid--${look.layout}`}
            // The largest size; the style sheet shrinks it to what the box's cells hold.
            style={{ '--tier-number-size': `${look.numberSize}px` } as CSSProperties}
          >
            {numbers.map((n, i) => (
              <span key={i} className="tier__number">
                {n}
              </span>
            ))}
          </div>
        </div>
      );
  }
}

export function TierBlock({
  tier,
  record,
  storedDate,
  showNumbers,
  placeholderModel,
  rebuild,
  texts,
  theme,
}: TierBlockProps) {
  const look = kTiers[tier];
  const struct = record[tier];
  const labelStyle = look.labelSize ? { fontSize: look.labelSize } : theme.titleLarge;
  const priceStyle = look.labelSize ? { fontSize: 18 } : theme.bodyMedium;
  return (
    <section className="tier" data-tier={tier} aria-label={texts.getText(look.key)}>
      <h3 className="tier__label" style={{ ...labelStyle, color: 'var(--qn-secondary-text)' }}>
        {texts.getText(look.key)}
      </h3>
      <p className="tier__price" style={{ ...priceStyle, color: 'var(--qn-secondary-text)' }}>
        {priceLine(struct.price)}
      </p>
      {showNumbers ? numbersView(look, struct.number) : null}
      {wrapWithModel({
        model: placeholderModel,
        updateCallback: rebuild,
        child: <EmptyResultsComponentWidget date={storedDate} color="var(--qn-primary-text)" />,
      })}
    </section>
  );
}
