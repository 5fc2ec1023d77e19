import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installChunkReload } from './app/chunkReload';
import { savedLocale } from './app/localeRule';
import { loadFirstPage, MyApp } from './app/MyApp';
import { installRejectionLog } from './app/rejections';
import { preloadRoute } from './app/routers';
import { mainAtOnce } from './member/account/identityGate';
import { AppInfo } from './platform/AppInfo';
import { Orientation } from './platform/Orientation';
import { Prefs } from './platform/Prefs';
import { installApiHooks } from './session/apiHooks';
import { ExamineInstance } from './session/ExamineInstance';
import { firstRoute, LOGIN_ROUTE, MAIN_ROUTE } from './session/firstRoute';
import { ImgCachePath } from './ui/ImgCachePath';
import { isNativeShell } from './utils/shell';

async function main(): Promise<void> {
  // 1. Transparent status bar on Android, once its plugin has loaded; not waited for.
  if (isNativeShell() && AppInfo.isAndroid) {
    void import('@capacitor/status-bar')
      .then(({ StatusBar }) => {
        void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
        void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
      })
      .catch(() => undefined);
  }
  // 2. The UI binding.
  installApiHooks();
  installRejectionLog();
  if (!isNativeShell()) installChunkReload();
  // 3. Portrait only; not waited for.
  void Orientation.lockPortrait();
  // 4. Preferences.
  await Prefs.init();
  // 5. The saved language choice.
  const locale = savedLocale(Prefs.getString('language'));
  // 6. The image cache directory, set up in the background.
  ImgCachePath._getInstance();
  // 7. First-run flag.
  const isFirst = Prefs.getBool('isFirst');
  // The first page's code (and, for a saved login, the main page's, which the login page's
  // identity gate opens) and the texts load before the first render, so that the app's first
  // commit is the page. Where the page's copy shows the main page, the app starts there: the login
  // page would open it at once, unseen.
  const atOnce = isFirst === false ? mainAtOnce() : undefined;
  const first = atOnce ? MAIN_ROUTE : firstRoute(isFirst);
  if (first === LOGIN_ROUTE && Prefs.getString('token')) preloadRoute(MAIN_ROUTE);
  const start = await loadFirstPage(locale, first);
  // The review flag, set when the login page's identity gate would have set it.
  const gateDone = () => {
    if (atOnce) ExamineInstance._getInstance().isExamine = atOnce.examine;
  };
  // 8. Run the app.
  // React writes an error a boundary caught to the console in every build; the route boundary
  // writes it to the debug log instead.
  createRoot(document.getElementById('root')!, { onCaughtError: () => undefined }).render(
    <StrictMode>
      <MyApp locale={locale} first={first} start={start} onFirstPage={gateDone} />
    </StrictMode>,
  );
}

void main();
