/** The advice page's model: the model of the one form it shows, which it owns and releases. */
import { MotivationWidgetModel } from '../../components/motivation_widget/motivation_widget_model';
import { createModel, QuillonModel, type ModelContext } from '../../quillon/quillon_model';

export class MotivationPageModel extends QuillonModel {
  private _motivationWidgetModel: MotivationWidgetModel | undefined;

  get motivationWidgetModel(): MotivationWidgetModel {
    if (!this._motivationWidgetModel) {
      throw new Error('MotivationPageModel.motivationWidgetModel is read before initState.');
    }
    return this._motivationWidgetModel;
  }

  initState(context: ModelContext): void {
    this._motivationWidgetModel = createModel(context, MotivationWidgetModel);
  }

  dispose(): void {
    this._motivationWidgetModel?.dispose();
  }
}
