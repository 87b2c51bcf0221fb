/**
 * Shares one address through the share port and tells the user what became
 * of it when that is not obvious: copied instead of shared, or not shared at
 * all. A failure is reported as non-fatal; the screen stays as it is.
 */
import { service } from '../../platform/services';
import type { ShareOrigin } from '../../platform/share/port';
import { reportNonFatal } from '../../quillon/non_fatal';
import { showSnackBar } from '../../quillon/qn_snack_bar';
import { TK } from '../../quillon/translations/text_keys';
import type { QnLocalizations } from '../../quillon/internationalization';

export async function shareAddress(
  address: string,
  origin: ShareOrigin | undefined,
  texts: Pick<QnLocalizations, 'getText'>,
): Promise<void> {
  try {
    const outcome = await service('share').shareText(address, origin);
    if (outcome === 'copied') showSnackBar(texts.getText(TK.shareAddressCopied));
  } catch (error) {
    reportNonFatal(error);
    showSnackBar(texts.getText(TK.shareAddressFailed));
  }
}
