import { FormFieldController } from '../../quillon/form_field_controller';
import { QuillonModel } from '../../quillon/quillon_model';

/**
 * The date filter of the saved-ticket list. The saved-tickets page owns this
 * model, so a chosen date lasts as long as that page and every new visit
 * starts with all checks shown.
 */
export class SavedTicketListModel extends QuillonModel {
  /** The chip row's selection (at most one label); made by the list's first build. */
  choiceChipsController: FormFieldController<string[]> | undefined;

  /** The same controller under the name the list's view uses. */
  get choiceChipsValueController(): FormFieldController<string[]> | undefined {
    return this.choiceChipsController;
  }
  set choiceChipsValueController(controller: FormFieldController<string[]> | undefined) {
    this.choiceChipsController = controller;
  }

  /** The chosen date label ("dd.MM.yyyy"), or undefined for all dates. */
  get choiceChipsValue(): string | undefined {
    return this.choiceChipsController?.value?.[0];
  }
  set choiceChipsValue(label: string | null | undefined) {
    const controller = this.choiceChipsController;
    if (!controller) return;
    controller.value = label == null ? [] : [label];
  }

  initState(): void {}
  dispose(): void {}
}
