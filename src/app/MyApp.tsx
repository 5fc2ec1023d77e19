import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type CSSProperties, useEffect, useLayoutEffect, useState } from 'react';
import type { Locale } from '../l10n/locale';
import { S } from '../l10n/S';
import { AppInfo } from '../platform/AppInfo';
import { AppUtils } from '../utils/AppUtils';
import { installScreenUnits, setTextScale } from '../utils/screen';
import { ExamineInstance } from './ExamineInstance';
import { firstRoute } from './firstRoute';
import { resolveLocale } from './localeRule';
import { installBackHandling } from './navigation/backHandling';
import { NavigatorView } from './navigation/NavigatorView';
import { appNavigator } from './navigation/navigator';
import { DialogHost } from './overlays/dialogs';
import { ToastHost } from './overlays/toast';
import { generateRoute } from './routeGenerator';
import { buildLoadedPage } from './routers';
import './theme.css';

export interface MyAppProps {
  /** The saved locale, if any. */
  locale?: Locale;
  /** The first-run flag; undefined when never written. */
  isFirst?: boolean;
}

/** The device's text scale factor as the browser reports it (root font size / 16). */
function deviceTextScale(): number {
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

export function MyApp({ locale, isFirst }: MyAppProps) {
  const [ready, setReady] = useState(false);

  // Screen adaptation and the capped text scale come first, so the first page lays out right.
  useLayoutEffect(() => {
    setTextScale(AppUtils.textScale(deviceTextScale()));
    return installScreenUnits();
  }, []);

  useEffect(() => {
    appNavigator.setRouteGenerator((settings) => generateRoute(settings));
    const name = firstRoute(isFirst);
    let live = true;
    let uninstallBack = () => {};
    void Promise.all([
      S.load(resolveLocale(locale, navigator.languages ?? [navigator.language])),
      buildLoadedPage(name),
    ]).then(([, first]) => {
      if (!live) return;
      appNavigator.setInitial(first, name);
      uninstallBack = installBackHandling(appNavigator);
      setReady(true);
    });
    return () => {
      live = false;
      uninstallBack();
    };
  }, []);

  document.title = AppInfo.isAndroid && ExamineInstance._getInstance().isExamine ? 'Tessaline' : '';

  if (!ready) return null;
  const style = { '--adm-color-primary': '#1677ff' } as CSSProperties;
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root" style={style}>
        <NavigatorView navigator={appNavigator} />
        <DialogHost />
        <ToastHost />
      </div>
    </ConfigProvider>
  );
}
