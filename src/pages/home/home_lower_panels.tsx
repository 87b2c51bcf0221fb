/**
 * The lower half of the home page: the links to the draw's result sheet and
 * video, at the edge of the first screen, then the cards below it. The cards
 * come in a module of their own, fetched once the first screen is drawn; until
 * then a placeholder holds their place below the fold, so nothing above moves.
 */
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useRouter } from '../../quillon/nav/nav';
import { materialIcon, QnIcon } from '../../quillon/qn_icon';
import { TK } from '../../quillon/translations/text_keys';
import { routeHasPage } from './home_decisions';
import type { HomeModel } from './home_model';
import { lateModule, useLateModule } from './late_module';

export const homeLowerCards = lateModule(() => import('./home_lower_cards'));

export function HomeLowerPanels({
  model,
  rebuild,
  firstScreenDrawn,
}: {
  model: HomeModel;
  rebuild: () => void;
  /** Whether the first screen is up: the cards are fetched only then. */
  firstScreenDrawn: boolean;
}) {
  const texts = useQnLocalizations();
  const router = useRouter();
  const cards = useLateModule(homeLowerCards, firstScreenDrawn);

  const open = (events: [string, string], route: string) => {
    logFirebaseEvent(events[0]);
    logFirebaseEvent(events[1]);
    router.pushNamed(route, {});
  };

  const pdf = routeHasPage(router, 'PDF');
  const video = routeHasPage(router, 'youtube');
  return (
    <>
      {pdf || video ? (
        <div className="home__media-links">
          {pdf ? (
            <button
              type="button"
              className="home__media-link"
              aria-label={texts.getText(TK.pdfPdf)}
              onClick={() => open(['HOME_PAGE_Icon_w5kiil65_ON_TAP', 'Icon_navigate_to'], 'PDF')}
            >
              <QnIcon icon={materialIcon('picture_as_pdf', 80, 'var(--qn-secondary-text)')} />
            </button>
          ) : null}
          {video ? (
            <button
              type="button"
              className="home__media-link"
              aria-label={texts.getText(TK.youtubeYoutube)}
              onClick={() =>
                open(['HOME_PAGE_Icon_j5kagh0x_ON_TAP', 'Icon_navigate_to'], 'youtube')
              }
            >
              <QnIcon icon={materialIcon('video_collection', 80, 'var(--qn-secondary-text)')} />
            </button>
          ) : null}
        </div>
      ) : null}
      {cards ? (
        <cards.HomeLowerCards model={model} rebuild={rebuild} />
      ) : (
        <div className="home__lower-placeholder" aria-hidden="true" />
      )}
    </>
  );
}
