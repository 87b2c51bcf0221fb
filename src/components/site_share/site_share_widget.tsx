/**
 * A card with a QR picture, a link and a share button, for the makers' web
 * site or (showStore) for the store listing. The link and the share button
 * both use the card's one address.
 */
import { useEffect, useRef, useState } from 'react';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { shareAddress } from '../../custom_code/actions/share_address';
import { appConfig } from '../../platform/config';
import { useQnLocalizations } from '../../quillon/internationalization';
import { reportNonFatal } from '../../quillon/non_fatal';
import { materialIcon, QuillonIconButton } from '../../quillon/quillon_icon_button';
import { useComponentModel } from '../../quillon/quillon_model';
import { launchURL } from '../../quillon/quillon_util';
import { getWidgetBoundingBox } from '../../quillon/view_util';
import { TK } from '../../quillon/translations/text_keys';
import { qrPicture } from './qr_picture';
import { SiteShareModel } from './site_share_model';
import './site_share.css';

/**
 * The card's caller chooses the variant. It decides the address, both texts, the `data-variant`
 * attribute and which tap event the link logs.
 */
export interface SiteShareWidgetProps {
  /** False: the makers' web site; true: the store listing. */
  showStore: boolean;
}

/**
 * The address is worked out anew at each render, so the QR picture, the link and the share button
 * follow `showStore` together when it changes.
 */
export function SiteShareWidget({ showStore }: SiteShareWidgetProps) {
  const { setState } = useComponentModel(SiteShareModel);
  const texts = useQnLocalizations();
  const shareBox = useRef<HTMLDivElement>(null);
  const config = appConfig();
  const address = showStore ? config.storeListingUrl : config.websiteUrl;
  // Null until the first picture has been drawn. The QR box stays empty for that time, but the
  // link and the share button already work, as they need only the address.
  const [picture, setPicture] = useState<string | null>(null);

  useEffect(() => {
    setState();
  }, [setState]);
  useEffect(() => {
    // Each run of the effect has its own flag. If `showStore` flips while the web site's picture
    // is still being drawn, the cleanup clears the old flag, so that late picture cannot replace
    // the store's.
    let live = true;
    // A failure leaves the picture state as it was and is reported even after the cleanup, since
    // only the success path looks at `live`.
    qrPicture(address).then(
      (src) => live && setPicture(src),
      (error: unknown) => reportNonFatal(error),
    );
    return () => {
      live = false;
    };
  }, [address]);

  const openLink = () => {
    // The tap event differs per variant while the launch event is shared. Both are logged before
    // the launch, so a failed launch is still counted as a tap.
    logFirebaseEvent(
      showStore ? 'SITE_SHARE_COMP_Text_qc34l8dy_ON_TAP' : 'SITE_SHARE_COMP_Text_s7mwuk6s_ON_TAP',
    );
    logFirebaseEvent('Text_launch_u_r_l');
    // Nothing waits for the launch, so the catch is what keeps a rejection from going unhandled.
    launchURL(address).catch(reportNonFatal);
  };

  const share = async () => {
    logFirebaseEvent('SITE_SHARE_COMP_share_ICN_ON_TAP');
    logFirebaseEvent('IconButton_share');
    // The box is measured at the tap, when the ref is already attached. The ref sits on the div
    // around the button because the rectangle wanted is the button's, not the card's.
    await shareAddress(address, getWidgetBoundingBox(shareBox), texts);
  };

  const title = showStore ? TK.siteShareScanQrToDownloadApp : TK.siteShareVisitOnline;
  const linkText = showStore ? TK.siteShareDownloadAddress : TK.siteShareSiteAddress;
  return (
    <section className="site-share" data-variant={showStore ? 'store' : 'web'}>
      <h2 className="site-share__title">{texts.getText(title)}</h2>
      <div className="site-share__qr">
        {picture ? (
          <img src={picture} alt={address} width={200} height={200} data-address={address} />
        ) : null}
      </div>
      <div className="site-share__row">
        <button type="button" className="site-share__link" onClick={openLink}>
          {texts.getText(linkText)}
        </button>
        <div ref={shareBox}>
          <QuillonIconButton
            icon={materialIcon('share', 30, '#ffffff')}
            size={48}
            borderRadius={8}
            fillColor="var(--qn-primary)"
            onPressed={share}
            ariaLabel={texts.getText(TK.shareLabel)}
          />
        </div>
      </div>
    </section>
  );
}
