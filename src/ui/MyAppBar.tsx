import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { type ReactNode, useEffect } from 'react';
import { useBackLabel } from '../l10n/kitTexts';
import { useIsCurrentRoute, useNavigator } from '../navigation/RouteContext';
import { BackArrowIcon } from './icons';
import kit from './kit.module.css';
import styles from './MyAppBar.module.css';

/** Height of the bar itself, without the status bar. */
export const TOOLBAR_HEIGHT = 56;

export interface MyAppBarProps {
  title?: ReactNode;
  /** One more action at the end of `actions`, in a tap area that calls `onTap`. */
  action?: ReactNode;
  actions?: ReactNode[];
  /** Bar colour (default #F7F7F7). */
  background?: string;
  /** Shown under the bar (a tab bar). */
  bottom?: ReactNode;
  /** "light" gives dark status-bar icons, "dark" light ones. */
  brightness?: 'light' | 'dark';
  /** Replaces closing the page. */
  exit?: () => void;
  /** Whether the back arrow shows (default true). */
  leading?: boolean;
  leadingColor?: string;
  onTap?: () => void;
  titleColor?: string;
  /** px, default 18. */
  titleSize?: number;
  /** Height reserved for the whole bar, `bottom` included (default 56). */
  toolbarHeight?: number;
}

/** The height a page reserves for the bar (below the status bar). */
export function appBarPreferredHeight(toolbarHeight?: number): number {
  return toolbarHeight ?? TOOLBAR_HEIGHT;
}

/**
 * The status bar's icons while the calling page is on top: "light" gives dark icons (for light
 * pages), "dark" light ones. Pages without an app bar call it themselves.
 */
export function useStatusBarStyle(brightness: 'light' | 'dark'): void {
  const isCurrent = useIsCurrentRoute();
  useEffect(() => {
    if (!isCurrent || !Capacitor.isNativePlatform()) return;
    StatusBar.setStyle({ style: brightness === 'dark' ? Style.Dark : Style.Light }).catch(() => undefined);
  }, [isCurrent, brightness]);
}

/** The page title bar: back arrow, a centred title and actions. */
export function MyAppBar({
  title,
  action,
  actions = [],
  background = '#F7F7F7',
  bottom,
  brightness = 'light',
  exit,
  leading = true,
  leadingColor = '#000000',
  onTap,
  titleColor = '#000000',
  titleSize = 18,
  toolbarHeight,
}: MyAppBarProps) {
  const nav = useNavigator();
  const backLabel = useBackLabel();

  useStatusBarStyle(brightness);

  const back = () => {
    if (exit) exit();
    else void nav.maybePop();
  };

  const all = action === undefined ? actions : [...actions, action];
  return (
    <header
      className={styles.bar}
      style={{ background, minHeight: appBarPreferredHeight(toolbarHeight) }}
      data-testid="app-bar"
    >
      <div className={styles.row}>
        {leading ? (
          <button
            type="button"
            className={styles.leading}
            onClick={back}
            aria-label={backLabel}
            data-testid="app-bar-back"
          >
            <BackArrowIcon size={24} color={leadingColor} />
          </button>
        ) : (
          <div className={styles.leadingEmpty} data-testid="app-bar-leading-empty" />
        )}
        <div
          className={styles.title}
          style={{ color: titleColor, fontSize: titleSize }}
          onClick={back}
          role="heading"
          aria-level={1}
          data-testid="app-bar-title"
        >
          {title}
        </div>
        {all.length > 0 && (
          <div className={styles.actions}>
            {all.map((node, i) =>
              action !== undefined && i === all.length - 1 ? (
                <button
                  type="button"
                  // biome-ignore lint/suspicious/noArrayIndexKey: actions are positional
                  key={i}
                  className={`${kit.bareButton} ${styles.action}`}
                  onClick={onTap}
                >
                  {node}
                </button>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: actions are positional
                <div key={i} className={styles.actions}>
                  {node}
                </div>
              ),
            )}
          </div>
        )}
      </div>
      {bottom}
    </header>
  );
}
