import { Capacitor } from '@capacitor/core';
import type { DecodeHintType } from '@zxing/library';
import { testHooks } from '../settings';
import { Launcher } from './Launcher';

// The code scanner: the camera permission, a camera session that reports every decoded text,
// and decoding a code from a picked picture. On the web (and in the shell's web view) the camera
// runs through getUserMedia with the zxing decoder, loaded only when a scan starts. A scan reads QR
// codes, and with `barCodes` also the 1-D codes of pay codes and tickets. Test builds
// install `window.__tessalineScanner`, like the push stand-in's hook:
//
//   __tessalineScanner.feed(text)          a code the camera "saw", to every running session
//   __tessalineScanner.setPermission(p)    the camera permission the layer answers (undefined:
//                                          the browser's own)
//   __tessalineScanner.answerRequest(p, ms) what a permission request then grants or refuses,
//                                          after ms (the system's prompt standing open)
//   __tessalineScanner.running()           how many camera sessions run

export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface ScanSession {
  stop(): void;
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
let requestAnswer: { permission: CameraPermission; ms: number } | undefined;

/**
 * The decoder for these options, loaded on first use. A picture is read harder (also turned a
 * quarter) than the camera's frames, which come many times a second.
 */
async function reader(options: ScanOptions | undefined, picture: boolean) {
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
  if (picture) hints.set(DecodeHintType.TRY_HARDER, true);
  return new BrowserMultiFormatReader(hints);
}

async function browserPermission(): Promise<CameraPermission> {
  if (permissionOverride) return permissionOverride;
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
    const session = {
      stop() {
        sessions.delete(report);
        controls?.stop();
      },
    };
    try {
      const decoder = await reader(options, false);
      controls = await decoder.decodeFromVideoDevice(undefined, video, (result) => {
        const text = result?.getText();
        if (text) report(text);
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
    const url = URL.createObjectURL(picture);
    try {
      const result = await (await reader(options, true)).decodeFromImageUrl(url);
      return result.getText() || undefined;
    } catch {
      return undefined;
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};

export const Scanner: ScannerLayer = webScanner;

declare global {
  interface Window {
    /** The scanner's test hook (see the top of src/platform/Scanner.ts). */
    __tessalineScanner?: {
      feed(text: string): number;
      setPermission(permission: CameraPermission | undefined): void;
      answerRequest(permission: CameraPermission | undefined, ms?: number): void;
      running(): number;
    };
  }
}

if (testHooks && typeof window !== 'undefined') {
  window.__tessalineScanner = {
    feed(text) {
      for (const report of [...sessions]) report(text);
      return sessions.size;
    },
    setPermission(permission) {
      permissionOverride = permission;
    },
    answerRequest(permission, ms = 0) {
      requestAnswer = permission ? { permission, ms } : undefined;
    },
    running: () => sessions.size,
  };
}
