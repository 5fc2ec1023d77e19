import { Capacitor, registerPlugin } from '@capacitor/core';

// The analytics SDK. The app only starts it, switches page collection to manual and asks for the
// platform version; it reports no pages and no events of its own. The native shell supplies the
// "Analytics" plugin; the web build has no analytics service and sends nothing anywhere.

export interface AnalyticsConfig {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
}

export interface AnalyticsLayer {
  init(config: AnalyticsConfig): Promise<void>;
  /** Pages are reported by the app itself (it reports none). */
  setPageCollectionModeManual(): Promise<void>;
  platformVersion(): Promise<string>;
}

interface AnalyticsPlugin {
  init(options: AnalyticsConfig): Promise<void>;
  setPageCollectionModeManual(): Promise<void>;
  platformVersion(): Promise<{ value: string }>;
}

/** The web: remembers how it was started, collects nothing. */
export const webAnalytics: AnalyticsLayer & {
  readonly state: { config?: AnalyticsConfig; manualPages: boolean };
} = {
  state: { manualPages: false },
  async init(config) {
    webAnalytics.state.config = { ...config };
  },
  async setPageCollectionModeManual() {
    webAnalytics.state.manualPages = true;
  },
  async platformVersion() {
    return `web ${navigator.platform ?? ''}`.trim();
  },
};

export const nativeAnalytics = (): AnalyticsLayer => {
  const plugin = registerPlugin<AnalyticsPlugin>('Analytics');
  return {
    init: (config) => plugin.init(config),
    setPageCollectionModeManual: () => plugin.setPageCollectionModeManual(),
    platformVersion: async () => (await plugin.platformVersion()).value,
  };
};

export const Analytics: AnalyticsLayer = Capacitor.isNativePlatform() ? nativeAnalytics() : webAnalytics;
