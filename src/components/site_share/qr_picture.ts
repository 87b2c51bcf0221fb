/**
 * The QR picture of an address, drawn on the device from the configured
 * address, so the picture always says what the link says. The encoder is
 * loaded with the first card that needs it.
 */
import { latePart } from '../../base/late_part';

const encoder = latePart(() => import('qrcode'));
const pictures = new Map<string, Promise<string>>();

export function qrPicture(address: string): Promise<string> {
  let picture = pictures.get(address);
  if (!picture) {
    picture = encoder.load().then(async ({ default: QRCode }) => {
      const svg = await QRCode.toString(address, {
        type: 'svg',
        errorCorrectionLevel: 'M',
        margin: 2,
        color: { dark: '#000000', light: '#ffffff' },
      });
      return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    });
    picture.catch(() => pictures.delete(address));
    pictures.set(address, picture);
  }
  return picture;
}
