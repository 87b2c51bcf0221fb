/**
 * The feedback sheet's content: a close icon, the feedback field and the send
 * button. Sending writes one rating document and then closes the sheet; a
 * failed write leaves the sheet open with the text still in the field, and
 * says so.
 */
import { useEffect, useRef, useState } from 'react';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useQnLocalizations } from '../../quillon/internationalization';
import { reportNonFatal } from '../../quillon/non_fatal';
import { showSnackBar } from '../../quillon/qn_snack_bar';
import { materialIcon, QuillonIconButton } from '../../quillon/quillon_icon_button';
import { useComponentModel } from '../../quillon/quillon_model';
import { QnButtonWidget } from '../../quillon/qn_button';
import { TK } from '../../quillon/translations/text_keys';
import { FocusNode, TextController } from '../qr_check_new/field_state';
import { FeedbackModel } from './feedback_model';
import { sendFeedback } from './send_feedback';
import './feedback.css';

export interface FeedbackWidgetProps {
  /** The rating as the card formats it, such as "3.0"; stored unchanged. */
  ratingText: string;
  /** Closes the sheet; called at most once. */
  onClose: () => void;
}

export function FeedbackWidget({ ratingText, onClose }: FeedbackWidgetProps) {
  const { model, setState } = useComponentModel(FeedbackModel, (made) => {
    made.textController ??= new TextController();
    made.textFieldFocusNode ??= new FocusNode();
  });
  const texts = useQnLocalizations();
  const controller = model.textController!;
  const focus = model.textFieldFocusNode!;
  const [text, setText] = useState(controller.text);
  const field = useRef<HTMLTextAreaElement>(null);
  const closed = useRef(false);

  useEffect(() => {
    focus.attach(field.current);
    field.current?.focus();
    setState();
  }, [focus, setState]);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };

  const onCloseIcon = () => {
    logFirebaseEvent('FEEDBACK_COMP_Icon_z7wzdh5k_ON_TAP');
    logFirebaseEvent('Icon_bottom_sheet');
    close();
  };

  const onSend = async () => {
    logFirebaseEvent('FEEDBACK_COMP_SEND_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    try {
      await sendFeedback(ratingText, controller.text);
    } catch (error) {
      // The sheet stays with the text kept, so the user can send again.
      reportNonFatal(error);
      showSnackBar(texts.getText(TK.feedbackSendFailed), {
        background: 'var(--qn-error)',
        color: '#ffffff',
      });
      return;
    }
    logFirebaseEvent('Button_bottom_sheet');
    close();
  };

  return (
    <div className="feedback">
      <div className="feedback__top">
        <QuillonIconButton
          icon={materialIcon('close', 24, 'var(--qn-primary-text)')}
          size={40}
          borderRadius={20}
          onPressed={onCloseIcon}
          ariaLabel={texts.getText(TK.updateWindowClose)}
        />
      </div>
      <label className="feedback__box">
        <span className="feedback__label">{texts.getText(TK.feedbackPleaseShareYourFeedback)}</span>
        <textarea
          ref={field}
          className="feedback__field"
          rows={5}
          value={text}
          onChange={(e) => {
            controller.setText(e.target.value);
            setText(e.target.value);
          }}
        />
      </label>
      <QnButtonWidget
        text={texts.getText(TK.feedbackSend)}
        onPressed={onSend}
        options={{
          width: Math.round(window.innerWidth * 0.5),
          height: 48,
          padding: { start: 16, end: 16 },
          iconPadding: 0,
          color: 'var(--qn-primary)',
          textStyle: { fontFamily: 'Readex Pro', color: '#ffffff', fontSize: 16 },
          elevation: 0,
          borderRadius: 8,
        }}
      />
    </div>
  );
}
