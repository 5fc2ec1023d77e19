/*
 * Draws a plain page out of a page name, the current route's name and the arguments it was opened
 * with, and makes one such component per page name on request. Route and navigator come from
 * context, while the arguments pass through the masking step before they are printed.
 */
import { NavBar } from 'antd-mobile';
import type { ComponentType } from 'react';
import { maskBody } from '../api/core/mask';
import { useNavigator, useRoute } from '../navigation/RouteContext';
import type { PageProps } from '../navigation/types';
import styles from './PlaceholderPage.module.css';

/** The arguments as JSON, credentials masked as in the debug log (tokens, store secrets). */
function describe(value: unknown): string {
  if (value === undefined) return '（无）';
  try {
    // JSON.stringify gives undefined, not text, for a function or a symbol; String then keeps the
    // result printable.
    return JSON.stringify(maskBody(value), null, 2) ?? String(value);
  } catch {
    // A cycle or a BigInt makes JSON.stringify throw. A plain object then shows as [object Object]
    // and the page still renders.
    return String(value);
  }
}

/** A page of an area that is not in the app yet: shows its route name and arguments. */
export function PlaceholderPage({ page, arguments: args }: PageProps & { page: string }) {
  const route = useRoute();
  const nav = useNavigator();
  return (
    <div className={styles.page} data-page={page}>
      <NavBar onBack={nav.canPop() ? () => void nav.maybePop() : undefined} backIcon={nav.canPop()}>
        {page}
      </NavBar>
      <div className={styles.body}>
        <div className={styles.label}>页面</div>
        <div className={styles.value} data-testid="placeholder-page">
          {page}
        </div>
        <div className={styles.label}>路由</div>
        <div className={styles.value} data-testid="placeholder-route">
          {route?.route.name ?? '（首页）'}
        </div>
        <div className={styles.label}>参数</div>
        <pre className={styles.args} data-testid="placeholder-args">
          {describe(args)}
        </pre>
      </div>
    </div>
  );
}

const made = new Map<string, ComponentType<PageProps>>();

/**
 * React remounts when the component type changes, so repeated calls with one name must return the
 * same function.
 */
export function placeholderFor(page: string): ComponentType<PageProps> {
  let c = made.get(page);
  if (!c) {
    c = (props: PageProps) => <PlaceholderPage page={page} {...props} />;
    c.displayName = page;
    made.set(page, c);
  }
  return c;
}
