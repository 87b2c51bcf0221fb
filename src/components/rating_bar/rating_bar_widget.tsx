/**
 * The rating card: five whole stars. A rating waits 200 ms (a later one in
 * that time takes its place), then below four stars opens the feedback sheet
 * and four or more asks for a review. However fast the stars are tapped, one
 * rating decides and at most one sheet is open.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { rateNewApp } from '../../custom_code/actions/rate_new_app';
import { useQnLocalizations } from '../../quillon/internationalization';
import { QnBottomSheet } from '../../quillon/qn_bottom_sheet';
import { materialIcon, QnIcon } from '../../quillon/qn_icon';
import { useComponentModel } from '../../quillon/quillon_model';
import { TK } from '../../quillon/translations/text_keys';
import { FeedbackWidget } from '../feedback/feedback_widget';
import { RatingBarModel } from './rating_bar_model';
import { ratingOutcome, ratingText, tappedRating } from './rating_decisions';
import './rating_bar.css';

const kStarSize = 50;
/**
 * Counted from each report; a newer report makes the older one give up when its own wait ends.
 */
const kDecideDelayMs = 200;
const kGold = '#F4C94E';

/**
 * This wait cannot be cancelled, so `report` checks afterwards whether it is still the latest.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function RatingBarWidget() {
  const { model, setState } = useComponentModel(RatingBarModel);
  const texts = useQnLocalizations();
  // Set during render, so the stars are a number from the first drawing on. A model that already
  // has a rating keeps it.
  model.stars ??= 0;
  // The text of the rating the open sheet is about; null means closed. It is fixed on opening, so
  // later taps do not change what the sheet was given.
  const [sheetRating, setSheetRating] = useState<string | null>(null);
  const [dragValue, setDragValue] = useState<number | null>(null);
  // A ref, because a report that resumes after its wait still holds the state of the render it
  // began in, while the ref gives the present value.
  const sheetOpen = useRef(false);
  const lastReport = useRef(0);
  const drag = useRef<{ startStar: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);
  const row = useRef<HTMLDivElement>(null);

  useEffect(() => {
    setState();
  }, [setState]);

  // The stars change at once; what the rating leads to is decided only after the wait. Both taps
  // and drags end here.
  const report = async (value: number) => {
    setState(() => {
      model.stars = value;
    });
    logFirebaseEvent('RATING_BAR_RatingBar_rj7utnn5_ON_TAP');
    logFirebaseEvent('RatingBar_wait__delay');
    // Taps at 0 and 100 ms get numbers 1 and 2. At 200 ms the first finds 2 as the latest and
    // stops; at 300 ms the second decides.
    const mine = ++lastReport.current;
    await wait(kDecideDelayMs);
    // A later rating within the wait decides instead of this one.
    if (mine !== lastReport.current) return;
    const stars = model.stars ?? 0;
    if (ratingOutcome(stars) === 'feedback') {
      // With a sheet already open the new rating only changes the stars.
      if (sheetOpen.current) return;
      logFirebaseEvent('RatingBar_bottom_sheet');
      sheetOpen.current = true;
      setSheetRating(ratingText(stars));
    } else {
      logFirebaseEvent('RatingBar_custom_action');
      await rateNewApp();
    }
  };

  // Serves both the sheet's own closing and the feedback form's. The flag must be released here,
  // or no later rating could open a sheet. The rating itself is kept.
  const closeSheet = () => {
    sheetOpen.current = false;
    setSheetRating(null);
    setState();
  };

  const starAt = (clientX: number): number => {
    const box = row.current?.getBoundingClientRect();
    if (!box || box.width === 0) return 0;
    // Rounds up to the star under the pointer: 120 px into a row 250 px wide is 2.4, so star 3.
    // Positions left of the row give 0 and those right of it 5. A row without width is answered
    // above, before the division.
    return Math.max(0, Math.min(5, Math.ceil(((clientX - box.left) / box.width) * 5)));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { startStar: starAt(e.clientX), moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const star = starAt(e.clientX);
    // Movement within the starting star is still a tap. Once another star is reached it stays a
    // drag, even if the pointer returns.
    if (star !== d.startStar && !d.moved) {
      d.moved = true;
      // Captured only once it is a drag: a capture from the first touch would take the tap's click off the star.
      row.current?.setPointerCapture?.(e.pointerId);
    }
    if (d.moved) setDragValue(star);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    setDragValue(null);
    // Without a drag nothing is reported here, because the star's click does it; reporting in both
    // places would count one tap twice.
    if (!d?.moved) return;
    // A drag reports where it ended; the click that follows is not a tap.
    suppressClick.current = true;
    // The position is reported as it is, without `tappedRating`: a drag ending on the first star
    // gives 1, and 0 comes from ending at or beyond the row's left edge.
    void report(starAt(e.clientX));
  };

  const onStarClick = (n: number) => {
    if (suppressClick.current) {
      // The flag blocks one click and is used up by it.
      suppressClick.current = false;
      return;
    }
    void report(tappedRating(n, model.stars ?? 0));
  };

  // During a drag the stars preview its position while the model keeps the old rating. `??` lets a
  // dragged 0 show as no stars.
  const shown = dragValue ?? model.stars ?? 0;
  return (
    <section className="rating-bar" aria-label={texts.getText(TK.ratingBarPleaseRateApp)}>
      <h2 className="rating-bar__title">{texts.getText(TK.ratingBarPleaseRateApp)}</h2>
      <div
        ref={row}
        className={
          dragValue !== null ? 'rating-bar__stars rating-bar__stars--glow' : 'rating-bar__stars'
        }
        role="radiogroup"
        aria-label={texts.getText(TK.ratingBarPleaseRateApp)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled pointer reports nothing, and the stars fall back to the model's rating.
          drag.current = null;
          setDragValue(null);
        }}
      >
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={shown >= n}
            aria-label={`${n} ★`}
            className="rating-bar__star"
            onClick={() => onStarClick(n)}
          >
            <QnIcon
              icon={materialIcon('star', kStarSize, shown >= n ? kGold : '#ffffff', 'round')}
            />
          </button>
        ))}
      </div>
      <QnBottomSheet
        open={sheetRating !== null}
        onClose={closeSheet}
        ariaLabel={texts.getText(TK.feedbackPleaseShareYourFeedback)}
        background="transparent"
      >
        {sheetRating !== null ? (
          <FeedbackWidget ratingText={sheetRating} onClose={closeSheet} />
        ) : null}
      </QnBottomSheet>
    </section>
  );
}
