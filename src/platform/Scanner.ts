import { Capacitor } from '@capacitor/core';
import type { DecodeHintType, Reader } from '@zxing/library';
import { debugLog } from '../api/core/logging';
import { testHooks } from '../settings';
import { Launcher } from './Launcher';

// The code scanner: the camera permission, a camera session that reports every decoded text,
// and decoding a code from a picked picture. On the web (and in the shell's web view) the camera
// runs through getUserMedia with the zxing decoder, loaded only when a scan starts. A scan reads QR
// codes, and with `barCodes` also the 1-D codes of pay codes and tickets. Test builds
// install `window.__tessalineScanner`, like the push stand-in's hook:
//
//   __tessalineScanner.feed(text)          a code the camera "saw", to every running session
//   __tessalineScanner.setPermission(p, ms) the camera permission the layer answers, after ms
//                                          (undefined: the browser's own)
//   __tessalineScanner.answerRequest(p, ms) what a permission request then grants or refuses,
//                                          after ms (the system's prompt standing open)
//   __tessalineScanner.running()           how many camera sessions run
//   __tessalineScanner.failDecoding()      the next camera frame fails to decode with an error
//                                          that ends the reader's loop, as a decoder fault would

export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface ScanSession {
  stop(): void;
  /**
   * Settles when the camera's scan loop has ended by itself (a decoder fault); its camera is then
   * stopped. Never after `stop()`.
   */
  readonly ended: Promise<void>;
}

export interface ScanOptions {
  /** Also the bar codes of pay codes and tickets: Code 128, EAN-13, Code 39 and ITF. */
  barCodes?: boolean;
}

export interface ScannerLayer {
  cameraPermission(): Promise<CameraPermission>;
  /** Asks for the camera; answers the permission afterwards. */
  requestCameraPermission(): Promise<CameraPermission>;
  /** Opens the system's settings page of the app (where a denied permission can be given). */
  openAppSettings(): Promise<void>;
  /** Shows the camera in `video` and reports each decoded text; rejects when the camera can't start. */
  start(video: HTMLVideoElement, onText: (text: string) => void, options?: ScanOptions): Promise<ScanSession>;
  /** The code in a picture; undefined when none is found. */
  decodeImage(picture: Blob, options?: ScanOptions): Promise<string | undefined>;
}

const sessions = new Set<(text: string) => void>();
let permissionOverride: CameraPermission | undefined;
let permissionDelayMs = 0;
let decodeFaults = 0;
let requestAnswer: { permission: CameraPermission; ms: number } | undefined;

/** The camera's decoder for these options, loaded on first use. */
async function reader(options: ScanOptions | undefined) {
  const { BrowserMultiFormatReader, BrowserQRCodeReader } = await import('@zxing/browser');
  if (!options?.barCodes) return new BrowserQRCodeReader();
  const { BarcodeFormat, DecodeHintType } = await import('@zxing/library');
  const hints = new Map<DecodeHintType, unknown>([
    [
      DecodeHintType.POSSIBLE_FORMATS,
      [
        BarcodeFormat.QR_CODE,
        BarcodeFormat.CODE_128,
        BarcodeFormat.EAN_13,
        BarcodeFormat.CODE_39,
        BarcodeFormat.ITF,
      ],
    ],
  ]);
  return new BrowserMultiFormatReader(hints);
}

/**
 * A picture's decoder, loaded on first use: it reads a drawing of the picture harder than the
 * camera reads its frames, with each format's own reader, so that a code not found in it is an
 * answer and not a warning. Other failures are thrown.
 */
async function pictureReader(options: ScanOptions | undefined) {
  const zxing = await import('@zxing/library');
  const hints = new Map<DecodeHintType, unknown>([[zxing.DecodeHintType.TRY_HARDER, true]]);
  const readers: Array<{ decode: Reader['decode']; reset(): void }> = [new zxing.QRCodeReader()];
  if (options?.barCodes) {
    const { CODE_128, EAN_13, CODE_39, ITF } = zxing.BarcodeFormat;
    hints.set(zxing.DecodeHintType.POSSIBLE_FORMATS, [CODE_128, EAN_13, CODE_39, ITF]);
    readers.push(new zxing.MultiFormatOneDReader(hints));
  }
  const notFound = (error: unknown) =>
    error instanceof zxing.NotFoundException ||
    error instanceof zxing.ChecksumException ||
    error instanceof zxing.FormatException;
  return (drawing: ImageData): string | undefined => {
    const grey = new Uint8ClampedArray(drawing.width * drawing.height);
    const rgba = drawing.data;
    for (let i = 0; i < grey.length; i++)
      grey[i] = (rgba[4 * i]! + 2 * rgba[4 * i + 1]! + rgba[4 * i + 2]!) >> 2;
    // A source without a turn of its own: the library's turn fails in the browser.
    const source = new zxing.RGBLuminanceSource(grey, drawing.width, drawing.height);
    const bitmap = new zxing.BinaryBitmap(new zxing.HybridBinarizer(source));
    for (const r of readers) {
      try {
        const text = r.decode(bitmap, hints).getText();
        if (text) return text;
      } catch (error) {
        if (!notFound(error)) throw error;
      } finally {
        r.reset();
      }
    }
    return undefined;
  };
}

/** The picture drawn on a canvas of its own, on white, upright or turned a quarter clockwise. */
function drawingOf(picture: ImageBitmap, turned: boolean): ImageData {
  const { width, height } = picture;
  const canvas = document.createElement('canvas');
  canvas.width = turned ? height : width;
  canvas.height = turned ? width : height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d canvas for the picture');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  if (turned) {
    context.translate(height, 0);
    context.rotate(Math.PI / 2);
  }
  context.drawImage(picture, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

async function browserPermission(): Promise<CameraPermission> {
  if (permissionOverride) {
    if (permissionDelayMs > 0) await new Promise((done) => setTimeout(done, permissionDelayMs));
    return permissionOverride;
  }
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (status.state === 'granted') return 'granted';
    // A browser that has been told no does not ask again: only its settings can change that.
    if (status.state === 'denied') return 'permanentlyDenied';
    return 'denied';
  } catch {
    return typeof navigator.mediaDevices === 'undefined' ? 'permanentlyDenied' : 'denied';
  }
}

export const webScanner: ScannerLayer = {
  cameraPermission: browserPermission,

  async requestCameraPermission() {
    if (permissionOverride) {
      if (requestAnswer) {
        const { permission, ms } = requestAnswer;
        await new Promise((done) => setTimeout(done, ms));
        permissionOverride = permission;
      }
      return permissionOverride;
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
    } catch {
      // The answer is read back below.
    }
    return browserPermission();
  },

  async openAppSettings() {
    // The web has no settings page of its own; the shell opens the system's.
    if (Capacitor.isNativePlatform())
      await Launcher.launch('app-settings:', ['app-settings:']).catch(() => undefined);
  },

  async start(video, onText, options) {
    const report = (text: string) => onText(text);
    sessions.add(report);
    let controls: { stop(): void } | undefined;
    let loopEnded = () => {};
    const session: ScanSession = {
      ended: new Promise((done) => {
        loopEnded = done;
      }),
      stop() {
        sessions.delete(report);
        controls?.stop();
      },
    };
    try {
      const decoder = await reader(options);
      const { ChecksumException, FormatException, NotFoundException } = await import('@zxing/library');
      if (testHooks) {
        const decode = decoder.decodeFromCanvas.bind(decoder);
        decoder.decodeFromCanvas = (canvas) => {
          if (decodeFaults === 0) return decode(canvas);
          decodeFaults--;
          throw new Error('decoder fault');
        };
      }
      controls = await decoder.decodeFromVideoDevice(undefined, video, (result, error) => {
        const text = result?.getText();
        if (text) report(text);
        // The reader tries again after these; any other error ends its loop, and the camera with it.
        const retried =
          error instanceof NotFoundException ||
          error instanceof ChecksumException ||
          error instanceof FormatException;
        if (error && !retried) {
          sessions.delete(report);
          loopEnded();
        }
      });
    } catch (error) {
      // Fed texts still arrive in test builds; a real build has no camera to offer.
      if (!testHooks) {
        session.stop();
        throw error;
      }
    }
    return session;
  },

  async decodeImage(picture, options) {
    try {
      const read = await pictureReader(options);
      const bitmap = await createImageBitmap(picture);
      try {
        // Read upright, then turned a quarter: a bar code across the picture lies along its rows.
        return read(drawingOf(bitmap, false)) ?? read(drawingOf(bitmap, true));
      } finally {
        bitmap.close();
      }
    } catch (error) {
      debugLog(`decodeImage: ${String(error)}`);
      return undefined;
    }
  },
};

export const Scanner: ScannerLayer = webScanner;

declare global {
  interface Window {
    /** The scanner's test hook (see the top of src/platform/Scanner.ts). */
    __tessalineScanner?: {
      feed(text: string): number;
      setPermission(permission: CameraPermission | undefined, ms?: number): void;
      answerRequest(permission: CameraPermission | undefined, ms?: number): void;
      running(): number;
      failDecoding(): void;
    };
  }
}

if (testHooks && typeof window !== 'undefined') {
  window.__tessalineScanner = {
    feed(text) {
      for (const report of [...sessions]) report(text);
      return sessions.size;
    },
    setPermission(permission, ms = 0) {
      permissionOverride = permission;
      permissionDelayMs = ms;
    },
    answerRequest(permission, ms = 0) {
      requestAnswer = permission ? { permission, ms } : undefined;
    },
    running: () => sessions.size,
    failDecoding() {
      decodeFaults++;
    },
  };
}
