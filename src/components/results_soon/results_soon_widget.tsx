/** The "awaiting results" row of a draw day, with a button that opens the home page afresh. */
import { useEffect } from 'react';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { emptyResults } from '../../quillon/custom_functions';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useRouter } from '../../quillon/nav/nav';
import { TransitionInfo } from '../../quillon/nav/transition_info';
import { useComponentModel } from '../../quillon/quillon_model';
import { QnButtonWidget } from '../../quillon/qn_button';
import { ResultsSoonModel } from './results_soon_model';
import { TK } from '../../quillon/translations/text_keys';
import './results_soon.css';
import { QnIcon, materialIcon } from '../../quillon/qn_icon';

/** A date whose day and month are no draw day: with it the row shows on every draw day. */
const kNoDrawDay = '2024-01-15';

export interface ResultsSoonWidgetProps {
  /** The latest stored draw, "yyyy-MM-dd". */
  date?: string | null;
}

export function ResultsSoonWidget({ date }: ResultsSoonWidgetProps) {
  const { setState } = useComponentModel(ResultsSoonModel);
  const texts = useQnLocalizations();
  const router = useRouter();
  useEffect(() => {
    setState();
  }, [setState]);

  if (!emptyResults(date || kNoDrawDay)) return null;

  const refresh = () => {
    logFirebaseEvent('RESULTS_SOON_COMP_BUTTON_BTN_ON_TAP');
    logFirebaseEvent('Button_navigate_to');
    router.pushNamed('Home', { extra: new TransitionInfo(true, 'fade', 300).toExtra() });
  };
  // The key's label ("Button" in English only) would not fit beside the 40 px icon in a
  // 48 px circle, so the circle shows the icon alone and is named by the row's text.
  const label = texts.getText(TK.resultsSoonButton);
  return (
    <div className="results-soon" data-testid="results-soon">
      <p className="results-soon__text">{texts.getText(TK.resultsSoonAwaitingResults)}</p>
      <QnButtonWidget
        text={label}
        ariaLabel={texts.getText(TK.resultsSoonAwaitingResults).trim()}
        icon={<QnIcon icon={materialIcon('refresh', 40)} />}
        onPressed={refresh}
        options={{
          width: 48,
          height: 48,
          padding: 0,
          iconPadding: 0,
          color: '#ff5963',
          textStyle: { color: '#ffffff', fontSize: 0 },
          elevation: 5,
          borderRadius: 50,
        }}
      />
    </div>
  );
}
