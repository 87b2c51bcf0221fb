/**
 * What a page that failed to load or to draw shows instead. It lives in the
 * main bundle and depends on nothing of the page that failed, so it can show
 * even when Home itself is the page whose module did not arrive.
 */
import { useQnLocalizations } from '../internationalization';
import { QnRetryButton } from '../qn_retry_button';
import { TK } from '../translations/text_keys';

export function QnPageFailed({ onRetry }: { onRetry: () => void }) {
  const texts = useQnLocalizations();
  return (
    <div role="alert" className="qn-nav__failed">
      <p className="qn-nav__failed-text">{texts.getText(TK.pageOpenFailed)}</p>
      <QnRetryButton onPressed={onRetry} />
    </div>
  );
}
