import type { ReactNode, Ref } from 'react';
import styles from './MainTabPlaceholder.module.css';

// Tab bodies of areas that are not in the app yet: the tab's page name and what it was handed.

export interface VipPageProps {
  ref?: Ref<VipPageHandle>;
}
// biome-ignore lint/suspicious/noEmptyInterface: the VIP tab's handle has no calls yet
export interface VipPageHandle {}

function TabBody({ page, children }: { page: string; children?: ReactNode }) {
  return (
    <div className={styles.body} data-testid="tab-placeholder" data-page={page}>
      <div className={styles.name}>{page}</div>
      {children}
    </div>
  );
}

export function VipTabPlaceholder(_: VipPageProps) {
  return <TabBody page="VipPage" />;
}
