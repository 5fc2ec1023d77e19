import { type ReactNode, type Ref, useImperativeHandle, useState } from 'react';
import styles from './MainTabPlaceholder.module.css';

// Tab bodies of areas that are not in the app yet: the tab's page name and what it was handed.

export interface UnionPageProps {
  /** The inner tab shown first. */
  index: number;
  ref?: Ref<UnionPageHandle>;
}
export interface UnionPageHandle {
  /** Moves the stores tab's own tab bar. */
  jumpIndex(index: number): void;
}

function TabBody({ page, children }: { page: string; children?: ReactNode }) {
  return (
    <div className={styles.body} data-testid="tab-placeholder" data-page={page}>
      <div className={styles.name}>{page}</div>
      {children}
    </div>
  );
}

export function UnionTabPlaceholder({ index, ref }: UnionPageProps) {
  const [inner, setInner] = useState(index);
  useImperativeHandle(ref, () => ({ jumpIndex: setInner }), []);
  return (
    <TabBody page="UnionPage">
      <dl className={styles.facts}>
        <dt>inner tab</dt>
        <dd data-testid="union-inner">{inner}</dd>
      </dl>
    </TabBody>
  );
}
