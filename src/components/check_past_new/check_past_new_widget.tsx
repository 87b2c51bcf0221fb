/**
 * The past-draw check card: a drop-down of every stored draw, newest first,
 * above the ticket check form for the draw picked.
 */
import { useEffect, useState } from 'react';
import { useComponentModel, wrapWithModel } from '../../quillon/quillon_model';
import { useQnLocalizations } from '../../quillon/internationalization';
import { QuillonDropDown } from '../../quillon/quillon_drop_down';
import { QnProgressIndicator } from '../../quillon/qn_progress_indicator';
import { FormFieldController } from '../../quillon/form_field_controller';
import { listDateToListDate, reverseStringDateToStringDate } from '../../quillon/custom_functions';
import { queryLotteryResultsRecordOnce } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { Query } from '../../platform/document_store/port';
import { useQnAppState } from '../../app_state';
import { QrCheckNewWidget } from '../qr_check_new/qr_check_new_widget';
import { CheckPastNewModel } from './check_past_new_model';
import { pastDrawOptions } from './past_draw_options';
import { TK } from '../../quillon/translations/text_keys';
import './check_past_new.css';
import { QnIcon, materialIcon } from '../../quillon/qn_icon';

/** The stored dates of all draws, newest first. */
async function allDrawDates(): Promise<string[]> {
  const records = await queryLotteryResultsRecordOnce({
    queryBuilder: (query: Query) => query.orderBy('date', 'desc'),
  });
  return records.map((record: { date: string }) => record.date);
}

export function CheckPastNewWidget() {
  const { model, setState } = useComponentModel(CheckPastNewModel);
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const [dates, setDates] = useState<string[] | null>(null);
  // Raised by every rebuild this card asks for, so each one reads the draws anew.
  const [readCount, setReadCount] = useState(0);
  const rebuild = (change?: () => void) =>
    setState(() => {
      change?.();
      setReadCount((n) => n + 1);
    });

  useEffect(() => {
    setState();
  }, [setState]);

  const thaiCalendar = appState.thaiCalendar;
  const appRevision = appState.getRevision();
  useEffect(() => {
    let current = true;
    // The drop-down's controller is made with the first dates, for the build that draws it.
    const arrived = (next: (previous: string[] | null) => string[]) => {
      if (!current) return;
      model.dropDownValueController ??= new FormFieldController<string>(null);
      setDates(next);
    };
    allDrawDates().then(
      (found) => arrived(() => found),
      () => arrived((previous) => previous ?? []),
    );
    return () => {
      current = false;
    };
  }, [readCount, appRevision, model]);

  const options = dates === null ? null : pastDrawOptions(dates, thaiCalendar);

  // The picked draw is kept by its key, so switching the calendar later changes
  // only how it is shown, never which draw is checked.
  const pickedKey = model.pickedDrawKey;
  const shownPick = pickedKey ? listDateToListDate([pickedKey], thaiCalendar)[0] : null;
  const controller = model.dropDownValueController;
  useEffect(() => {
    if (shownPick !== null) model.showPickedDraw(shownPick);
  }, [controller, shownPick, model]);

  const onChanged = (value: string | null) => {
    if (value === null || value === model.dropDownValue) return;
    setState(() => {
      model.dropDownValue = value;
      model.pickedDrawKey = reverseStringDateToStringDate(value, thaiCalendar);
    });
    logFirebaseEvent('CHECK_PAST_NEW_DropDown_jeqlc7xg_ON_FORM');
    logFirebaseEvent('DropDown_update_app_state');
    setState();
  };

  return (
    <section className="check-past">
      <div className="check-past__select">
        {options === null || !controller ? (
          <QnProgressIndicator size={50} color="var(--qn-primary)" />
        ) : (
          <QuillonDropDown<string>
            controller={controller}
            options={options}
            hintText={texts.getText(TK.checkPastNewSelectDate)}
            onChanged={onChanged}
            icon={
              <QnIcon icon={materialIcon('keyboard_arrow_down', 24, 'var(--qn-info)', 'round')} />
            }
            width={300}
            height={56}
            fillColor="#16ABEDED"
            // White on the blue fill: the light theme's grey alternate falls below 2 to 1 there.
            textStyle={{ fontFamily: 'Outfit', color: 'var(--qn-info)' }}
            elevation={0}
            borderWidth={2}
            borderColor="var(--qn-alternate)"
            margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
            isOverButton
          />
        )}
      </div>
      {wrapWithModel({
        model: model.qrCheckNewModel,
        updateCallback: () => rebuild(),
        child: <QrCheckNewWidget date={shownPick ?? ''} pastMode />,
      })}
      <div className="check-past__spacer" />
    </section>
  );
}
