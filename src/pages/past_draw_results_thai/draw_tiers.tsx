/** The prize tiers of one draw below the first prize: title, stored price and the numbers. */
import type { ReactNode } from 'react';
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import type { QnLocalizations } from '../../quillon/internationalization';
import { QnAutoSizeText } from '../../quillon/qn_auto_size_text';
import { TK, type TextKey } from '../../quillon/translations/text_keys';
import { secondPrizeRows, storedPriceLine } from './draw_decisions';

/**
 * These names are also field names: `DrawTierBlock` reads `record[tier]`, so each must be a record
 * field that holds a `price` and a `number` list.
 */
export type DrawTier =
  'last2' | 'last3f' | 'last3b' | 'second' | 'near1' | 'third' | 'fourth' | 'fifth';

/**
 * Typed as a full `Record`, so a tier added to `DrawTier` does not compile until it has a title
 * here.
 */
const kTitles: Record<DrawTier, TextKey> = {
  last2: TK.pastDrawResultsThaiLast2DigitPrize,
  last3f: TK.pastDrawResultsThaiFirst3Digit,
  last3b: TK.pastDrawResultsThaiLast3Digit,
  second: TK.pastDrawResultsThai2ndPrize,
  near1: TK.pastDrawResultsThaiNear1Prize,
  third: TK.pastDrawResultsThai3rdPrize,
  fourth: TK.pastDrawResultsThai4thPrize,
  fifth: TK.pastDrawResultsThai5thPrize,
};

/** Grids: columns, cell width to height, and the fixed box they scroll in. */
const kGrids = {
  third: { columns: 3, ratio: 2.5, width: 360, height: 170, size: 30 },
  fourth: { columns: 3, ratio: 3, width: 300, height: 150, size: 18 },
  fifth: { columns: 4, ratio: 3, width: 300, height: 164, size: 18 },
} as const;

/**
 * Keys are positions, not numbers, because a stored list may hold the same number twice.
 */
function Lines({ numbers, underlined }: { numbers: readonly string[]; underlined?: boolean }) {
  return numbers.map((n, i) => (
    <p
      key={i}
      className={`draw-tier__number${underlined ? ' draw-tier__number--underlined' : ''}`}
      style={{ fontSize: 32 }}
    >
      {n}
    </p>
  ));
}

/**
 * Draws the split made by `secondPrizeRows`. With fewer than five numbers the rows share some: a
 * single number stands in both. An empty list leaves two empty rows.
 */
function SecondRows({ numbers }: { numbers: readonly string[] }) {
  const [upper, lower] = secondPrizeRows(numbers);
  const row = (items: string[], testId: string) => (
    <div className="draw-tier__spread" data-testid={testId}>
      {items.map((n, i) => (
        <QnAutoSizeText key={i} max={32} min={14} className="draw-tier__fit">
          {n}
        </QnAutoSizeText>
      ))}
    </div>
  );
  return (
    <>
      {row(upper, 'second-upper')}
      {row(lower, 'second-lower')}
    </>
  );
}

/**
 * The outer box keeps its size however many numbers there are, and the inner grid grows inside it.
 * For `fourth`, 300 wide with 3 columns and ratio 3 gives cells about 33 high before any gap, so
 * 50 numbers make 17 rows, far more than the 150 high box shows at once.
 */
function Grid({ tier, numbers }: { tier: keyof typeof kGrids; numbers: readonly string[] }) {
  const grid = kGrids[tier];
  return (
    <div
      className="draw-tier__grid-box"
      style={{ width: grid.width, height: grid.height }}
      data-testid={`grid-${tier}`}
    >
      <div
        className="draw-tier__grid"
        style={{ gridTemplateColumns: `repeat(${grid.columns}, 1fr)` }}
      >
        {numbers.map((n, i) => (
          <span
            key={i}
            className="draw-tier__cell"
            style={{ aspectRatio: grid.ratio, fontSize: grid.size }}
          >
            {n}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * `ReactNode` includes undefined, so the compiler need not object to a tier without a case; such a
 * tier would show its title and price but no numbers.
 */
function numbersOf(tier: DrawTier, numbers: readonly string[]): ReactNode {
  switch (tier) {
    case 'last2':
      return <Lines numbers={numbers} underlined />;
    case 'last3f':
    case 'last3b':
      return <Lines numbers={numbers} />;
    case 'second':
      return <SecondRows numbers={numbers} />;
    case 'near1':
      return (
        <div className="draw-tier__row">
          {numbers.map((n, i) => (
            <span key={i} className="draw-tier__number" style={{ fontSize: 32 }}>
              {n}
            </span>
          ))}
        </div>
      );
    // These three cases narrow `tier` to the keys of `kGrids`, which is what `Grid` accepts.
    case 'third':
    case 'fourth':
    case 'fifth':
      return <Grid tier={tier} numbers={numbers} />;
  }
}

export function DrawTierBlock({
  tier,
  record,
  texts,
}: {
  tier: DrawTier;
  record: LotteryResultsRecord;
  texts: QnLocalizations;
}) {
  // A tier absent from the stored document still draws its block: the tests store no `fifth` and
  // get a price line of just ฿ and a grid without cells.
  const struct = record[tier];
  const title = texts.getText(kTitles[tier]);
  return (
    <section className="draw-tier" data-tier={tier} aria-label={title}>
      <h3 className="draw-tier__title">{title}</h3>
      <p className="draw-tier__price">{storedPriceLine(struct.price)}</p>
      {numbersOf(tier, struct.number)}
    </section>
  );
}
