/**
 * The advice dialog's content: the advice in large centred text and a Close
 * button. The advice comes from an outside service and is shown as one plain
 * text node: nothing in it is ever read as markup.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useComponentModel } from '../../quillon/quillon_model';
import { QnButtonWidget } from '../../quillon/qn_button';
import { TK } from '../../quillon/translations/text_keys';
import { fittedWrappedSize } from './fit_text';
import { MotivationResultModel } from './motivation_result_model';
import './motivation_result.css';

export interface MotivationResultWidgetProps {
  adviceText: string;
  onClose: () => void;
}

const kMaxSize = 18;
const kMinSize = 12;

export function MotivationResultWidget({ adviceText, onClose }: MotivationResultWidgetProps) {
  const { setState } = useComponentModel(MotivationResultModel);
  const texts = useQnLocalizations();
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLParagraphElement>(null);
  const [size, setSize] = useState(kMaxSize);

  useEffect(() => {
    setState();
  }, [setState]);

  useLayoutEffect(() => {
    const room = box.current;
    const line = text.current;
    if (!room || !line) return;
    const fit = () => {
      const fits = (candidate: number) => {
        line.style.fontSize = `${candidate}px`;
        return line.scrollHeight <= room.clientHeight;
      };
      const chosen = fittedWrappedSize(kMaxSize, kMinSize, fits);
      line.style.fontSize = `${chosen}px`;
      setSize(chosen);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(room);
    return () => observer.disconnect();
  }, [adviceText]);

  const close = () => {
    logFirebaseEvent('MOTIVATION_RESULT_COMP_CLOSE_BTN_ON_TAP');
    logFirebaseEvent('Button_bottom_sheet');
    onClose();
  };

  return (
    <div className="motivation-result">
      <div className="motivation-result__card">
        <div ref={box} className="motivation-result__room">
          <p ref={text} className="motivation-result__text" style={{ fontSize: size }}>
            {adviceText}
          </p>
        </div>
        <QnButtonWidget
          text={texts.getText(TK.motivationResultClose)}
          onPressed={close}
          showLoadingIndicator={false}
          options={{
            width: 300,
            height: 50,
            padding: 0,
            iconPadding: 0,
            color: 'var(--qn-primary)',
            textStyle: { fontFamily: 'Readex Pro', color: '#ffffff', fontSize: 16 },
            elevation: 0,
            borderRadius: 8,
          }}
        />
      </div>
    </div>
  );
}
