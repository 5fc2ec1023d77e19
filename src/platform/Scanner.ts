import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';
import { Launcher } from './Launcher';

// The code scanner: the camera permission, a camera session that reports every decoded text,
// and decoding a code from a picked picture. On the web (and in the shell's web view) the camera
// runs through getUserMedia with the zxing decoder, loaded only when a scan starts. Test builds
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

export interface ScannerLayer {
  cameraPermission(): Promise<CameraPermission>;
  /** Asks for the camera; answers the permission afterwards. */
  requestCameraPermission(): Promise<CameraPermission>;
  /** Opens the system's settings page of the app (where a denied permission can be given). */
  openAppSettings(): Promise<void>;
  /** Shows the camera in `video` and reports each decoded text; rejects when the camera can't start. */
  start(video: HTMLVideoElement, onText: (text: string) => void): Promise<ScanSession>;
  /** The code in a picture; undefined when none is found. */
  decodeImage(picture: Blob): Promise<string | undefined>;
}

const sessions = new Set<(text: string) => void>();
let permissionOverride: CameraPermission | undefined;
let requestAnswer: { permission: CameraPermission; ms: number } | undefined;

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

  async start(video, onText) {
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
      const { BrowserQRCodeReader } = await import('@zxing/browser');
      const reader = new BrowserQRCodeReader();
      controls = await reader.decodeFromVideoDevice(undefined, video, (result) => {
        const text = result?.getText();
        if (text) report(text);
      });
    } catch (error) {
      // Fed texts still arrive in test builds; a real build has no camera to offer.
      if (!settings.testHooks) {
        session.stop();
        throw error;
      }
    }
    return session;
  },

  async decodeImage(picture) {
    const url = URL.createObjectURL(picture);
    try {
      const { BrowserQRCodeReader } = await import('@zxing/browser');
      const result = await new BrowserQRCodeReader().decodeFromImageUrl(url);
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

if (settings.testHooks && typeof window !== 'undefined') {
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
