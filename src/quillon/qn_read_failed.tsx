/**
 * What a view whose data could not be read shows in its place: the reason in
 * the current language and "Try again", so the user is never left with a
 * spinner that waits for ever.
 */
import { useQnLocalizations } from './internationalization';
import { QnRetryButton } from './qn_retry_button';
import { TK } from './translations/text_keys';
import './qn_read_failed.css';

export function QnReadFailed({ onRetry }: { onRetry: () => unknown }) {
  const texts = useQnLocalizations();
  return (
    <div role="alert" className="qn-read-failed">
      <p className="qn-read-failed__text">{texts.getText(TK.resultsReadFailed)}</p>
      <QnRetryButton onPressed={onRetry} />
    </div>
  );
}
