/** The "Try again" button of a screen whose read or sign-in failed: one look wherever it shows. */
import { useQnLocalizations } from './internationalization';
import { QnButtonWidget, type QnButtonOptions } from './qn_button';
import { TK } from './translations/text_keys';

const kRetryOptions: QnButtonOptions = {
  height: 44,
  padding: { start: 24, end: 24 },
  iconPadding: 0,
  color: 'var(--qn-primary)',
  textStyle: { fontFamily: 'Readex Pro', color: '#ffffff', fontSize: 16 },
  elevation: 2,
  borderRadius: 8,
};

export function QnRetryButton({ onPressed }: { onPressed: () => unknown }) {
  const texts = useQnLocalizations();
  return (
    <QnButtonWidget
      text={texts.getText(TK.pdfViewerTryAgain)}
      onPressed={onPressed}
      showLoadingIndicator={false}
      options={kRetryOptions}
    />
  );
}
