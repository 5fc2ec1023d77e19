import { apiLog, debugLog } from '../../api/core/debugLog';
import type { Navigator } from '../../navigation/navigator';
import { Analytics } from '../../platform/Analytics';
import { AppInfo } from '../../platform/AppInfo';
import { Prefs } from '../../platform/Prefs';
import { Push, type PushEvent, type PushLayer } from '../../platform/Push';
import { Share, type ShareLayer } from '../../platform/Share';
import { MAIN_ROUTE } from '../../session/firstRoute';
import { settings } from '../../settings';
import { PUSH_DATA, parsePayload, pushRoute } from './pushRoute';

// The main page's set-up of the push, share and analytics SDKs, the push events and the account
// binding. The SDKs get public ids only: the app secrets of the share platforms and the Android
// push credentials live in the native configuration.

/**
 * A debug log line of an SDK event, credentials masked. The JSON writer loads only where the
 * debug log is on (development builds), so the main page's start does not carry it.
 */
function logEvent(label: string, value: unknown): void {
  if (!apiLog.enabled) return;
  void import('../../api/core/logging').then((m) => debugLog(`${label}: ${m.logText(value)}`));
}

/** What the push handlers need of the main page that installed them. */
export interface MainPageLink {
  navigator: Navigator;
  /** Whether the main page's route is in the stack and is the top route. */
  isMainTop(): boolean;
  /** The mine tab's live state, when it has one. */
  mine(): { queryMsgStats(): void } | null | undefined;
}

export interface SdkDeps {
  push: PushLayer;
  share: ShareLayer;
  platform: 'android' | 'ios';
}

const defaultDeps = (): SdkDeps => ({ push: Push, share: Share, platform: AppInfo.platform });

const quiet = (p: Promise<unknown>): void => {
  p.catch((error: unknown) => debugLog(`sdk: ${String(error)}`));
};

/** Android: passes each click that the native side reports to one callback. */
export class MyNativeEventHandler {
  constructor(
    private readonly callback: (
      title: string,
      content: string,
      customMessage: string,
      actionType: number,
    ) => void,
  ) {}

  onNotifactionClickedResult(
    title: string,
    content: string,
    customMessage: string,
    actionType: number,
  ): void {
    this.callback(title, content, customMessage, actionType);
  }
}

/** The payload text of an SDK event member (texts as they are, objects as their JSON). */
function payloadText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return '';
}

/** A notification click: saves the payload, then opens it from this main page or a new one. */
export async function handlePushClick(event: PushEvent, link: MainPageLink, platform = AppInfo.platform) {
  logEvent('xgPushClickAction1', event);
  const actionType = Number(event.actionType);
  if (actionType === 2) return;
  let text: string;
  if (platform === 'android') {
    if (actionType !== 0) return;
    text = payloadText(event.customMessage);
  } else {
    const xg = event.xg as { msgtype?: unknown } | undefined;
    if (Number(xg?.msgtype) !== 1 || !('custom' in event)) return;
    text = payloadText(event.custom);
  }
  await Prefs.setString(PUSH_DATA, text);
  if (link.isMainTop()) {
    await pushRoute(link.navigator);
  } else {
    void link.navigator.pushNamedAndRemoveUntil(MAIN_ROUTE, () => false);
  }
}

/** A notification shown: a community message (type 6, the number) refreshes the mine tab's counts. */
export function handleNotificationReceived(event: PushEvent, link: MainPageLink): void {
  try {
    const text = event.customMessage;
    const payload = typeof text === 'string' ? parsePayload(text) : undefined;
    if (payload?.typed === 6) link.mine()?.queryMsgStats();
  } catch {
    // a failed refresh is of no consequence here
  }
  logEvent('onReceiveNotificationResponse', event);
}

/** The push and share set-up; sends its requests in order and waits for none. */
export function initSdk(link: MainPageLink, deps: SdkDeps = defaultDeps()): void {
  const { push, share, platform } = deps;
  const ios = platform === 'ios';
  // 1. Push service.
  quiet(push.stopXg());
  if (ios) quiet(push.setDomainName(settings.pushClusterDomain));
  // The push SDK's own debug log: development builds only.
  quiet(push.setEnableDebug(settings.isDev));
  if (ios) quiet(push.startXg(settings.pushAccessId, settings.pushAccessKey, true));
  else quiet(push.regPush());
  // 2. Vendor pass-through channels (Android).
  if (!ios) {
    quiet(push.setMiPushAppId(settings.miPushAppId));
    quiet(push.setMiPushAppKey(settings.miPushAppKey));
    quiet(push.enableOtherPush());
    quiet(push.regPush());
  }
  // 3. Share platforms.
  quiet(
    share.register({
      wechatAppId: settings.wechatAppId,
      universalLink: settings.universalLink,
      facebookAppId: settings.facebookAppId,
      facebookDisplayName: settings.facebookDisplayName,
    }),
  );
  // 4. Clicks the Android side reports: saved, opened at the next start or resume.
  if (!ios) {
    push.setNativeEventHandler(
      new MyNativeEventHandler((_title, _content, customMessage) => {
        debugLog(`xgPushClickAction2: ${customMessage}`);
        void Prefs.setString(PUSH_DATA, customMessage);
      }),
    );
  }
  // 5. SDK events.
  push.addEventHandler({
    onRegisteredDone: (result) => logEvent('onRegisteredDone', result),
    onReceiveNotificationResponse: (event) => handleNotificationReceived(event, link),
    onReceiveMessage: (message) => logEvent('onReceiveMessage', message),
    xgPushDidBindWithIdentifier: (result) => logEvent('xgPushDidBindWithIdentifier', result),
    xgPushClickAction: (event) => void handlePushClick(event, link, platform),
  });
}

/** Starts analytics with manual page collection (the app reports no pages or events). */
export function startAnalytics(): void {
  quiet(
    Analytics.init({
      androidAppKey: settings.analyticsAppKey,
      iosAppKey: settings.analyticsAppKey,
      channel: settings.analyticsChannel,
    }).then(() => Analytics.setPageCollectionModeManual()),
  );
}

export const PLATFORM_VERSION_FAILED = 'Failed to get platform version.';

/** The analytics SDK's platform version (not shown anywhere). */
export async function initPlatformState(): Promise<string> {
  try {
    return await Analytics.platformVersion();
  } catch {
    return PLATFORM_VERSION_FAILED;
  }
}

/** Binds the push service to the member's phone number. */
export function bindPushAccount(
  phone: string,
  deps: Pick<SdkDeps, 'push' | 'platform'> = defaultDeps(),
): void {
  const { push, platform } = deps;
  quiet(
    push
      .setAccount(phone, 'phoneNumber')
      .then(() => (platform === 'ios' ? push.bindWithIdentifier(phone, 1) : push.appendAccount(phone))),
  );
}
