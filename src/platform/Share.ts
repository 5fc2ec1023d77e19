import { Capacitor, registerPlugin } from '@capacitor/core';
import { Share as SystemShare } from '@capacitor/share';
import { showToast } from '../overlays/toast';
import { testHooks } from '../settings';

// Social sharing. The native shell supplies the "SocialShare" plugin (the social-share SDK with
// its LINE, WeChat and Facebook platforms); the web build shares through the system share sheet
// where there is one, else copies the link and says so. Every outcome is reported as it is.

/** The share SDK's platforms, in the order the share sheet offers them. */
export type ShareTarget = 'line' | 'wechatSession' | 'wechatTimeline' | 'facebook';

export const SHARE_TARGETS: readonly ShareTarget[] = ['line', 'wechatSession', 'wechatTimeline', 'facebook'];

export type ShareContent =
  | { type: 'webpage'; title: string; text?: string; url: string; imageUrl?: string; images?: string[] }
  | { type: 'text'; text: string; title?: string }
  | { type: 'image'; imagePath: string; title?: string; text?: string };

export type ShareOutcome =
  /** Handed to a share sheet or app that accepted it. */
  | { status: 'shared' }
  /** No way to share here: the link (or text) was put on the clipboard. */
  | { status: 'copied'; text: string }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string };

/** The platforms' public ids; their secrets stay in the native configuration. */
export interface ShareRegistration {
  wechatAppId?: string;
  universalLink?: string;
  facebookAppId?: string;
  facebookDisplayName?: string;
}

export interface ShareLayer {
  register(config: ShareRegistration): Promise<void>;
  /** Reports the privacy consent to the SDK; resolves when it answered (`delivered` false on the web). */
  submitPrivacyGrant(granted: boolean): Promise<{ delivered: boolean }>;
  share(target: ShareTarget, content: ShareContent): Promise<ShareOutcome>;
}

interface SocialSharePlugin {
  register(options: ShareRegistration): Promise<void>;
  submitPrivacyGrant(options: { granted: boolean }): Promise<{ delivered: boolean }>;
  share(options: { target: ShareTarget; content: ShareContent }): Promise<{ status: 'shared' | 'cancelled' }>;
}

export const SHARE_TEXTS = {
  copied: '链接已复制，可粘贴分享给好友',
  copiedText: '内容已复制，可粘贴分享给好友',
  failed: '分享失败',
  imageUnsupported: '当前环境不支持分享图片',
};

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel|abort/i.test(error.message));
}

async function copy(text: string, toast: string): Promise<ShareOutcome> {
  try {
    if (!navigator.clipboard?.writeText) throw new Error('clipboard unavailable');
    await navigator.clipboard.writeText(text);
  } catch (error) {
    showToast(SHARE_TEXTS.failed);
    return { status: 'failed', message: errorMessage(error) };
  }
  showToast(toast);
  return { status: 'copied', text };
}

async function shareImageOnWeb(content: Extract<ShareContent, { type: 'image' }>): Promise<ShareOutcome> {
  let file: File | undefined;
  try {
    const reply = await fetch(content.imagePath);
    // An error page is not the picture: never hand it on as one.
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    const blob = await reply.blob();
    const name = content.imagePath.split(/[/?#]/).filter(Boolean).pop() ?? 'image.png';
    file = new File([blob], name, { type: blob.type || 'image/png' });
  } catch (error) {
    showToast(SHARE_TEXTS.failed);
    return { status: 'failed', message: errorMessage(error) };
  }
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
    showToast(SHARE_TEXTS.imageUnsupported);
    return { status: 'failed', message: 'image sharing unavailable' };
  }
  try {
    await navigator.share({ files: [file], title: content.title, text: content.text });
    return { status: 'shared' };
  } catch (error) {
    if (isAbort(error)) return { status: 'cancelled' };
    showToast(SHARE_TEXTS.failed);
    return { status: 'failed', message: errorMessage(error) };
  }
}

export const webShare: ShareLayer = {
  async register() {
    // Nothing to register: the web build has no share SDK.
  },
  async submitPrivacyGrant() {
    return { delivered: false };
  },
  async share(_target, content) {
    if (content.type === 'image') return shareImageOnWeb(content);
    const options =
      content.type === 'text'
        ? { title: content.title, text: content.text }
        : { title: content.title, text: content.text, url: content.url };
    const fallback = content.type === 'text' ? content.text : content.url;
    const toast = content.type === 'text' ? SHARE_TEXTS.copiedText : SHARE_TEXTS.copied;
    const { value: available } = await SystemShare.canShare().catch(() => ({ value: false }));
    if (available) {
      try {
        await SystemShare.share(options);
        return { status: 'shared' };
      } catch (error) {
        if (isAbort(error)) return { status: 'cancelled' };
        // The sheet refused (no user gesture, unsupported data): fall back to the clipboard.
      }
    }
    return copy(fallback, toast);
  },
};

const plugin = registerPlugin<SocialSharePlugin>('SocialShare');

export const nativeShare: ShareLayer = {
  register: (config) => plugin.register(config),
  submitPrivacyGrant: (granted) => plugin.submitPrivacyGrant({ granted }),
  async share(target, content) {
    try {
      const { status } = await plugin.share({ target, content });
      return { status };
    } catch (error) {
      if (isAbort(error)) return { status: 'cancelled' };
      showToast(SHARE_TEXTS.failed);
      return { status: 'failed', message: errorMessage(error) };
    }
  },
};

export const Share: ShareLayer = Capacitor.isNativePlatform() ? nativeShare : webShare;

// Test builds record what the web layer was asked to share: `window.__tessalineShare.calls()`.
declare global {
  interface Window {
    __tessalineShare?: { calls(): { target: ShareTarget; content: ShareContent }[] };
  }
}

if (testHooks && !Capacitor.isNativePlatform() && typeof window !== 'undefined') {
  const calls: { target: ShareTarget; content: ShareContent }[] = [];
  const { share } = webShare;
  webShare.share = (target, content) => {
    calls.push({ target, content: structuredClone(content) });
    return share(target, content);
  };
  window.__tessalineShare = { calls: () => structuredClone(calls) };
}
