import QRCode from 'qrcode';
import { debugLog } from '../../api/core/logging';
import { Loading, showToast } from '../../overlays/toast';
import { Files } from '../../platform/Files';
import { Permissions } from '../../platform/Permissions';
import { settings } from '../../settings';

// The store's reservation QR code: what it encodes, its picture on the page, and saving it to the
// gallery as a 600 × 600 PNG.

/** What the code encodes until stores carry a reservation address of their own. */
export const RESERVATION_CODE_TEXT = new URL('reservation', settings.siteRoot).toString();
export const RESERVATION_STORE_NAME = 'Tessaline门店';
export const SAVED_IMAGE_SIZE = 600;

const QR_OPTIONS = {
  errorCorrectionLevel: 'L',
  margin: 0,
  color: { dark: '#000000ff', light: '#00000000' },
} as const;

/** The code as an SVG address for an image element. */
export async function reservationCodeSvg(text: string): Promise<string> {
  const svg = await QRCode.toString(text, { ...QR_OPTIONS, type: 'svg' });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The code painted into a PNG of `SAVED_IMAGE_SIZE` pixels a side. */
export async function reservationCodePng(text: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  await QRCode.toCanvas(canvas, text, { ...QR_OPTIONS, width: SAVED_IMAGE_SIZE });
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))), 'image/png');
  });
}

const toast = (text: string) => showToast(text, { align: 'center' });

/** Saves the code to the gallery; the overlay's clear mask keeps a second save from starting. */
export async function saveQrImg(text: string = RESERVATION_CODE_TEXT): Promise<void> {
  Loading.show('正在保存...', { clearMask: true });
  try {
    if ((await Permissions.request('storage')) !== 'granted') {
      await Permissions.request('storage');
      toast('请在授予应用储存权限后再试！');
      return;
    }
    const png = await reservationCodePng(text);
    const saved = await Files.saveImageToGallery(png, `reservation-code-${Date.now()}.png`);
    toast(saved.isSuccess ? '保存成功！' : `保存失败！${saved.errorMessage ?? ''}`);
  } catch (error) {
    debugLog(
      `reservation code not saved: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    toast('保存失败！');
  } finally {
    Loading.dismiss();
  }
}
