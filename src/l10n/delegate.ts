import { type Locale, locale } from './locale';
import { S } from './S';

/** The localization delegate of the text accessor; stateless, used as the one constant below. */
export class AppLocalizationDelegate {
  /** The app's supported locales, in order. */
  readonly supportedLocales: readonly Locale[] = [
    locale('en'),
    locale('en', 'US'),
    locale('zh', 'CN'),
    locale('zh', 'CN', 'Hans'),
    locale('zh', 'CN', 'Hant'),
    locale('zh', 'TW'),
  ];

  /** True when the language is one the app supports; scripts and countries are not compared. */
  isSupported(l: Locale): boolean {
    return this._isSupported(l);
  }

  load(l: Locale): Promise<S> {
    return S.load(l);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(l: Locale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === l.languageCode);
  }
}

export const appLocalizationDelegate = new AppLocalizationDelegate();
