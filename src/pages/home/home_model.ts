/**
 * The home page's model: the open-all switch, the update notice read at the
 * first visit, the two drawer groups and one model per embedded component.
 * The page owns it; it owns and disposes every child model.
 */
import type { UpdatesRecord } from '../../backend/schema/updates_record';
import { CalendarModel } from '../../components/calendar/calendar_model';
import { DarkModeModel } from '../../components/dark_mode/dark_mode_model';
import { LangSelectModel } from '../../components/lang_select/lang_select_model';
import { MenuBlockModel } from '../../components/menu_block/menu_block_model';
import { CheckPastNewModel } from '../../components/check_past_new/check_past_new_model';
import {
  createEmptyResultsModels,
  type EmptyResultsComponentModel,
} from '../../components/empty_results_component/empty_results_component_model';
import { FirstPrizeNewModel } from '../../components/first_prize_new/first_prize_new_model';
import { LiveDrawButtonModel } from '../../components/live_draw_button/live_draw_button_model';
import { MotivationWidgetModel } from '../../components/motivation_widget/motivation_widget_model';
import { N3ResultModel } from '../../components/n3_result/n3_result_model';
import { QrCheckNewModel } from '../../components/qr_check_new/qr_check_new_model';
import { RatingBarModel } from '../../components/rating_bar/rating_bar_model';
import { ResultsSoonModel } from '../../components/results_soon/results_soon_model';
import { SavedTicketsHomeModel } from '../../components/saved_tickets_home/saved_tickets_home_model';
import { ShareButtonModel } from '../../components/share_button/share_button_model';
import { SiteShareModel } from '../../components/site_share/site_share_model';
import { TimerToNextDrawModel } from '../../components/timer_to_next_draw/timer_to_next_draw_model';
import { createModel, QuillonModel, type ModelContext } from '../../quillon/quillon_model';
import type { ExpandableController } from './expandable_controller';

/** Six en dashes: the first prize while a draw day's results are awaited. */
export const kFirstPrizePlaceholder = '––––––';

export type MenuRowModelField =
  | 'menuBlockMainModel'
  | 'menuBlockPastDrawingModel'
  | 'menuBlockStatisticsModel'
  | 'menuBlockCheckedTicketsModel'
  | 'menuBlockYoutubeModel'
  | 'menuBlockPDFModel'
  | 'menuBlockLaosResultsModel'
  | 'menuBlockPastLaosModel'
  | 'menuBlockLuckyNumbersModel'
  | 'menuBlockBuddhistWisdomModel'
  | 'menuBlockPrivacyPolicyModel'
  | 'menuBlockUpdateModel';

/** The drawer rows' model fields in declaration order (Thai group, Laos group, the rest). */
export const kMenuRowModelFields: readonly MenuRowModelField[] = [
  'menuBlockMainModel',
  'menuBlockPastDrawingModel',
  'menuBlockStatisticsModel',
  'menuBlockCheckedTicketsModel',
  'menuBlockYoutubeModel',
  'menuBlockPDFModel',
  'menuBlockLaosResultsModel',
  'menuBlockPastLaosModel',
  'menuBlockLuckyNumbersModel',
  'menuBlockBuddhistWisdomModel',
  'menuBlockPrivacyPolicyModel',
  'menuBlockUpdateModel',
];

/** The prize panels of the results card that show a placeholder while a draw is pending. */
const kPrizePanelCount = 8;

export class HomeModel extends QuillonModel {
  openAll = false;
  readonly firstPrizePlaceholder: readonly string[] = [kFirstPrizePlaceholder];
  updatesRecord: UpdatesRecord | null = null;

  firstPrizeNewModel!: FirstPrizeNewModel;
  resultsSoonModel!: ResultsSoonModel;
  liveDrawButtonModel!: LiveDrawButtonModel;
  qrCheckNewModel!: QrCheckNewModel;
  /** One placeholder model per prize panel of the results card. */
  placeholderModels: EmptyResultsComponentModel[] = [];
  n3ResultModel!: N3ResultModel;
  checkPastNewModel!: CheckPastNewModel;
  savedTicketsHomeModel!: SavedTicketsHomeModel;
  motivationWidgetModel!: MotivationWidgetModel;
  siteShareModel1!: SiteShareModel;
  timerToNextDrawModel!: TimerToNextDrawModel;
  ratingBarModel!: RatingBarModel;
  siteShareModel2!: SiteShareModel;
  shareButtonModel!: ShareButtonModel;
  expandableThaiExpandableController: ExpandableController | undefined;
  menuBlockMainModel!: MenuBlockModel;
  menuBlockPastDrawingModel!: MenuBlockModel;
  menuBlockStatisticsModel!: MenuBlockModel;
  menuBlockCheckedTicketsModel!: MenuBlockModel;
  menuBlockYoutubeModel!: MenuBlockModel;
  menuBlockPDFModel!: MenuBlockModel;
  expandableLaosExpandableController: ExpandableController | undefined;
  menuBlockLaosResultsModel!: MenuBlockModel;
  menuBlockPastLaosModel!: MenuBlockModel;
  menuBlockLuckyNumbersModel!: MenuBlockModel;
  menuBlockBuddhistWisdomModel!: MenuBlockModel;
  menuBlockPrivacyPolicyModel!: MenuBlockModel;
  menuBlockUpdateModel!: MenuBlockModel;
  calendarModel!: CalendarModel;
  darkModeModel!: DarkModeModel;
  langSelectModel!: LangSelectModel;

  /** The body's open-all button: all prize tiers shown, or only the first ones. */
  toggleOpenAll(): void {
    this.openAll = !this.openAll;
  }

  initState(context: ModelContext): void {
    this.firstPrizeNewModel = createModel(context, FirstPrizeNewModel);
    this.resultsSoonModel = createModel(context, ResultsSoonModel);
    this.liveDrawButtonModel = createModel(context, LiveDrawButtonModel);
    this.qrCheckNewModel = createModel(context, QrCheckNewModel);
    this.placeholderModels = createEmptyResultsModels(context, kPrizePanelCount);
    this.n3ResultModel = createModel(context, N3ResultModel);
    this.checkPastNewModel = createModel(context, CheckPastNewModel);
    this.savedTicketsHomeModel = createModel(context, SavedTicketsHomeModel);
    this.motivationWidgetModel = createModel(context, MotivationWidgetModel);
    this.siteShareModel1 = createModel(context, SiteShareModel);
    this.timerToNextDrawModel = createModel(context, TimerToNextDrawModel);
    this.ratingBarModel = createModel(context, RatingBarModel);
    this.siteShareModel2 = createModel(context, SiteShareModel);
    this.shareButtonModel = createModel(context, ShareButtonModel);
    for (const field of kMenuRowModelFields) this[field] = createModel(context, MenuBlockModel);
    this.calendarModel = createModel(context, CalendarModel);
    this.darkModeModel = createModel(context, DarkModeModel);
    this.langSelectModel = createModel(context, LangSelectModel);
  }

  dispose(): void {
    this.firstPrizeNewModel.dispose();
    this.resultsSoonModel.dispose();
    this.liveDrawButtonModel.dispose();
    this.qrCheckNewModel.dispose();
    for (const m of this.placeholderModels) m.dispose();
    this.n3ResultModel.dispose();
    this.checkPastNewModel.dispose();
    this.savedTicketsHomeModel.dispose();
    this.motivationWidgetModel.dispose();
    this.siteShareModel1.dispose();
    this.timerToNextDrawModel.dispose();
    this.ratingBarModel.dispose();
    this.siteShareModel2.dispose();
    this.shareButtonModel.dispose();
    this.expandableThaiExpandableController?.dispose();
    this.expandableLaosExpandableController?.dispose();
    for (const field of kMenuRowModelFields) this[field].dispose();
    this.calendarModel.dispose();
    this.darkModeModel.dispose();
    this.langSelectModel.dispose();
  }
}
