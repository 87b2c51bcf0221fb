/**
 * The home page frame: its model, the newest-draw read started at every
 * build, the first-visit tasks, and the body drawn from the read.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { QnAppState, useQnAppState } from '../../app_state';
import { queryUpdatesRecordOnce } from '../../backend/backend';
import { UpdateSheetController } from '../../components/update_window/update_sheet_controller';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import {
  setAppLanguage,
  setDarkModeSetting,
  useMyAppState,
  type MyAppState,
} from '../../quillon/app_context';
import { reportNonFatal } from '../../quillon/non_fatal';
import { usePageModel } from '../../quillon/quillon_model';
import { DrawQuery } from './draw_query';
import { ExpandableController } from './expandable_controller';
import { runFirstVisitTasks } from './first_visit_tasks';
import { HomeBody } from './home_body';
import { HomeModel } from './home_model';
import { lateModule, useLateModule } from './late_module';
import { readNewestDraw } from '../../startup/startup';
import { useOptionalStartup } from '../../startup/startup_context';
import { openUpdateSheet, registerUpdateSheet } from './update_sheet_hook';

/** The update sheet is drawn only for a newer published version, so its module comes only then. */
const updateSheetModule = lateModule(() => import('../../components/update_window/update_sheet'));

/** The root view's state; none when the page is shown without the root view around it. */
function useOptionalMyAppState(): MyAppState | null {
  try {
    return useMyAppState();
  } catch {
    return null;
  }
}

export function HomeWidget() {
  // The page, not its model, makes the drawer groups' controllers; they must be in place before
  // the first build.
  const { model, setState } = usePageModel(HomeModel, (made) => {
    made.expandableThaiExpandableController = new ExpandableController(false);
    made.expandableLaosExpandableController = new ExpandableController(false);
  });
  useQnAppState();
  const app = useOptionalMyAppState();
  const startup = useOptionalStartup();
  const [query] = useState(
    () => new DrawQuery(readNewestDraw, startup?.peekNewestDrawRead() ?? null),
  );
  const [updateSheet] = useState(() => new UpdateSheetController());
  const sheetOpen = useSyncExternalStore(updateSheet.subscribe, updateSheet.getSnapshot);
  const sheet = useLateModule(updateSheetModule, sheetOpen);

  // This page's sheet is the one a first-visit offer opens while the page is shown.
  useEffect(() => registerUpdateSheet(() => updateSheet.open()), [updateSheet]);

  // A new read at every build of the page (not of the body, which the read itself rebuilds).
  useEffect(() => {
    query.start();
  });

  // The view event is logged here rather than in the model's set-up, because a render may be
  // retried while lazy parts load.
  useEffect(() => {
    logScreenView('Home');
    const frame = requestAnimationFrame(() => {
      void runFirstVisitTasks({
        state: QnAppState.instance(),
        log: (name) => logFirebaseEvent(name),
        setDarkMode: () => app && setDarkModeSetting(app, 'dark'),
        setLanguage: (language) => app && setAppLanguage(app, language),
        readUpdates: queryUpdatesRecordOnce,
        keepUpdates: (record) => (model.updatesRecord = record),
        offerUpdate: () => openUpdateSheet(() => setState()),
      }).catch(reportNonFatal);
      setState();
    });
    return () => cancelAnimationFrame(frame);
    // Once per page: later rebuilds do not repeat the first-visit routine.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <HomeBody model={model} query={query} rebuild={setState} />
      {sheet ? <sheet.UpdateSheet controller={updateSheet} /> : null}
    </>
  );
}
