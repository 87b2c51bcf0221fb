import { QuillonModel } from '../../quillon/quillon_model';

/** The value the calendar switch shows; read again from the app state whenever the switch starts. */
export class CalendarModel extends QuillonModel {
  switchValue: boolean | undefined;
  initState(): void {}
  dispose(): void {}
}
