import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { testHooks } from '../settings';

// The push service SDK (with the vendor pass-through channels on Android). The native shell
// supplies the "Push" plugin: the calls below, and the SDK's events as plugin events of the same
// names. The web build has no push service. Its layer records every call, and notifications reach
// the app only through `window.__tessalinePush`, which this layer installs on the web alone:
//
//   __tessalinePush.click(event)        a notification click, as the SDK reports it:
//                                         Android { actionType, customMessage }
//                                         iOS     { actionType, custom, xg: { msgtype } }
//   __tessalinePush.receive(event)      a notification shown ({ customMessage, … })
//   __tessalinePush.nativeClick(click)  a click reported by the Android side to the native
//                                       event handler ({ title, content, customMessage, actionType })
//   __tessalinePush.calls()             the calls the app made, oldest first
//
// Each delivery answers whether a handler was installed to take it (none before the main page
// has set the SDK up, as with the real service).

export type PushEvent = Record<string, unknown>;

export interface PushEventHandlers {
  onRegisteredDone(result: unknown): void;
  onReceiveNotificationResponse(event: PushEvent): void;
  onReceiveMessage(message: PushEvent): void;
  xgPushDidBindWithIdentifier(result: unknown): void;
  xgPushClickAction(event: PushEvent): void;
}

/** A notification click that the Android side reports to the native event handler. */
export interface NativeClick {
  title: string;
  content: string;
  customMessage: string;
  actionType: number;
}

export interface NativeEventHandler {
  onNotifactionClickedResult(title: string, content: string, customMessage: string, actionType: number): void;
}

export type PushAccountType = 'phoneNumber';

export interface PushLayer {
  stopXg(): Promise<void>;
  /** iOS: the regional cluster of the service. */
  setDomainName(domain: string): Promise<void>;
  setEnableDebug(enabled: boolean): Promise<void>;
  /** iOS start. */
  startXg(accessId: string, accessKey: string, inAppAlert: boolean): Promise<void>;
  /** Android start (and re-registration after the vendor channels are set). */
  regPush(): Promise<void>;
  setMiPushAppId(appId: string): Promise<void>;
  setMiPushAppKey(appKey: string): Promise<void>;
  enableOtherPush(): Promise<void>;
  setAccount(account: string, type: PushAccountType): Promise<void>;
  /** iOS account binding. */
  bindWithIdentifier(identifier: string, type: number): Promise<void>;
  /** Android account binding. */
  appendAccount(account: string): Promise<void>;
  /** Installs the event handlers; they replace any installed before. */
  addEventHandler(handlers: PushEventHandlers): void;
  /** Android: the handler of clicks the native side reports; replaces any installed before. */
  setNativeEventHandler(handler: NativeEventHandler): void;
}

export interface PushCall {
  method: string;
  args: unknown[];
}

export class WebPush implements PushLayer {
  private log: PushCall[] = [];
  private handlers: PushEventHandlers | undefined;
  private nativeHandler: NativeEventHandler | undefined;

  private record(method: string, ...args: unknown[]): Promise<void> {
    this.log.push({ method, args });
    return Promise.resolve();
  }

  stopXg = () => this.record('stopXg');
  setDomainName = (domain: string) => this.record('setDomainName', domain);
  setEnableDebug = (enabled: boolean) => this.record('setEnableDebug', enabled);
  startXg = (accessId: string, accessKey: string, inAppAlert: boolean) =>
    this.record('startXg', accessId, accessKey, inAppAlert);
  regPush = () => this.record('regPush');
  setMiPushAppId = (appId: string) => this.record('setMiPushAppId', appId);
  setMiPushAppKey = (appKey: string) => this.record('setMiPushAppKey', appKey);
  enableOtherPush = () => this.record('enableOtherPush');
  setAccount = (account: string, type: PushAccountType) => this.record('setAccount', account, type);
  bindWithIdentifier = (identifier: string, type: number) =>
    this.record('bindWithIdentifier', identifier, type);
  appendAccount = (account: string) => this.record('appendAccount', account);

  addEventHandler(handlers: PushEventHandlers): void {
    this.log.push({ method: 'addEventHandler', args: [] });
    this.handlers = handlers;
  }

  setNativeEventHandler(handler: NativeEventHandler): void {
    this.log.push({ method: 'setNativeEventHandler', args: [] });
    this.nativeHandler = handler;
  }

  calls(): PushCall[] {
    return this.log.map((c) => ({ method: c.method, args: [...c.args] }));
  }

  clearCalls(): void {
    this.log = [];
  }

  click(event: PushEvent): boolean {
    if (!this.handlers) return false;
    this.handlers.xgPushClickAction(event);
    return true;
  }

  receive(event: PushEvent): boolean {
    if (!this.handlers) return false;
    this.handlers.onReceiveNotificationResponse(event);
    return true;
  }

  nativeClick(click: Partial<NativeClick>): boolean {
    if (!this.nativeHandler) return false;
    this.nativeHandler.onNotifactionClickedResult(
      click.title ?? '',
      click.content ?? '',
      click.customMessage ?? '',
      click.actionType ?? 0,
    );
    return true;
  }
}

type Plain = (options?: Record<string, unknown>) => Promise<void>;
interface PushPlugin {
  stopXg: Plain;
  setDomainName: Plain;
  setEnableDebug: Plain;
  startXg: Plain;
  regPush: Plain;
  setMiPushAppId: Plain;
  setMiPushAppKey: Plain;
  enableOtherPush: Plain;
  setAccount: Plain;
  bindWithIdentifier: Plain;
  appendAccount: Plain;
  addListener(event: string, listener: (data: PushEvent) => void): Promise<PluginListenerHandle>;
}

const HANDLER_EVENTS: ReadonlyArray<keyof PushEventHandlers> = [
  'onRegisteredDone',
  'onReceiveNotificationResponse',
  'onReceiveMessage',
  'xgPushDidBindWithIdentifier',
  'xgPushClickAction',
];

export function nativePush(): PushLayer {
  const plugin = registerPlugin<PushPlugin>('Push');
  let handles: Array<Promise<PluginListenerHandle>> = [];
  let nativeHandles: Array<Promise<PluginListenerHandle>> = [];
  const drop = (list: Array<Promise<PluginListenerHandle>>) => {
    for (const h of list) void h.then((x) => x.remove()).catch(() => undefined);
  };
  return {
    stopXg: () => plugin.stopXg(),
    setDomainName: (domain) => plugin.setDomainName({ domain }),
    setEnableDebug: (enabled) => plugin.setEnableDebug({ enabled }),
    startXg: (accessId, accessKey, inAppAlert) => plugin.startXg({ accessId, accessKey, inAppAlert }),
    regPush: () => plugin.regPush(),
    setMiPushAppId: (appId) => plugin.setMiPushAppId({ appId }),
    setMiPushAppKey: (appKey) => plugin.setMiPushAppKey({ appKey }),
    enableOtherPush: () => plugin.enableOtherPush(),
    setAccount: (account, type) => plugin.setAccount({ account, type }),
    bindWithIdentifier: (identifier, type) => plugin.bindWithIdentifier({ identifier, type }),
    appendAccount: (account) => plugin.appendAccount({ account }),
    addEventHandler(handlers) {
      drop(handles);
      handles = HANDLER_EVENTS.map((name) =>
        plugin.addListener(name, (data) => (handlers[name] as (d: unknown) => void)(data)),
      );
    },
    setNativeEventHandler(handler) {
      drop(nativeHandles);
      nativeHandles = [
        plugin.addListener('notificationClickedResult', (d) =>
          handler.onNotifactionClickedResult(
            String(d.title ?? ''),
            String(d.content ?? ''),
            String(d.customMessage ?? ''),
            Number(d.actionType ?? 0),
          ),
        ),
      ];
    },
  };
}

export const webPush = new WebPush();

declare global {
  interface Window {
    /** The web push stand-in's delivery hook (see the top of src/platform/Push.ts). */
    __tessalinePush?: {
      click(event: PushEvent): boolean;
      receive(event: PushEvent): boolean;
      nativeClick(click: Partial<NativeClick>): boolean;
      calls(): PushCall[];
    };
  }
}

if (testHooks && !Capacitor.isNativePlatform() && typeof window !== 'undefined') {
  window.__tessalinePush = {
    click: (event) => webPush.click(event),
    receive: (event) => webPush.receive(event),
    nativeClick: (click) => webPush.nativeClick(click),
    calls: () => webPush.calls(),
  };
}

export const Push: PushLayer = Capacitor.isNativePlatform() ? nativePush() : webPush;
