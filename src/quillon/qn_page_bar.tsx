import { QnAutoSizeText } from './qn_auto_size_text';
import { materialIcon, QuillonIconButton } from './quillon_icon_button';
import './qn_page_bar.css';

export interface QnPageBarProps {
  title: string;
  /** What the back arrow does: pop the page or push another one, as each page decides. */
  onBack: () => Promise<unknown> | unknown;
  /** The arrow's spoken name in the current language. */
  backLabel: string;
  /** When given, a title too long for one line shrinks down to this size instead of wrapping. */
  titleMinSize?: number;
}

/**
 * The top bar most pages share: the primary colour with a slight elevation, a
 * rounded white back arrow in a 60 box at the start and a centred title.
 */
export function QnPageBar({ title, onBack, backLabel, titleMinSize }: QnPageBarProps) {
  return (
    <header className="qn-page-bar">
      <QuillonIconButton
        icon={materialIcon('arrow_back', 30, '#ffffff', 'round')}
        borderRadius={30}
        size={60}
        borderColor="transparent"
        borderWidth={1}
        onPressed={onBack}
        ariaLabel={backLabel}
      />
      {titleMinSize === undefined ? (
        <h1 className="qn-page-bar__title">{title}</h1>
      ) : (
        <QnAutoSizeText as="h1" className="qn-page-bar__title" max={22} min={titleMinSize}>
          {title}
        </QnAutoSizeText>
      )}
    </header>
  );
}
