import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ComponentType, createElement, type ReactNode, useSyncExternalStore } from 'react';
import { type AntdLocale, antdLocaleInPlace, subscribeAntdLocale } from './antdLocale';

// antd-mobile's provider for a page: its components render again, in the new locale, when a
// completed load of `S` changes it.

/** The antd-mobile locale in place; the component renders again when it changes. */
export function useAntdLocale(): AntdLocale {
  return useSyncExternalStore(subscribeAntdLocale, antdLocaleInPlace) ?? zhCN;
}

export function AntdConfig({ children }: { children: ReactNode }) {
  return <ConfigProvider locale={useAntdLocale()}>{children}</ConfigProvider>;
}

/** The page inside antd-mobile's provider. */
export function withAntdConfig<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  const Configured = (props: P) => <AntdConfig>{createElement(Page, props)}</AntdConfig>;
  Configured.displayName = `AntdConfig(${Page.displayName ?? Page.name})`;
  return Configured;
}
