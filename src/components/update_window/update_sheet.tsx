/**
 * The modal sheet that holds the update card. The page that offers it owns a
 * controller (its own module, so a page can hold one without loading the sheet).
 */
import { useSyncExternalStore } from 'react';
import { useQnLocalizations } from '../../quillon/internationalization';
import { QnBottomSheet } from '../../quillon/qn_bottom_sheet';
import { TK } from '../../quillon/translations/text_keys';
import type { UpdateSheetController } from './update_sheet_controller';
import { UpdateWindowWidget } from './update_window_widget';

export { UpdateSheetController } from './update_sheet_controller';

export function UpdateSheet({ controller }: { controller: UpdateSheetController }) {
  const open = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const texts = useQnLocalizations();
  return (
    <QnBottomSheet
      open={open}
      onClose={controller.close}
      ariaLabel={texts.getText(TK.updateWindowPleaseUpdateTheApp)}
      background="transparent"
    >
      <UpdateWindowWidget />
    </QnBottomSheet>
  );
}
