import type { BaseData } from '../../api/core/envelope';
import type { ApiResult } from '../../api/core/result';
import { Loading, showToast } from '../../overlays/toast';
import type { PageReply } from '../../ui/PagedList';
import { RoundButton } from '../../ui/RoundButton';
import styles from './invoices.module.css';

// What the invoice pages share: one "current"/"size" page read under the loading overlay, and the
// full-width green button at the bottom of a page.

/** A page's records: an empty page without data or "records"; a refusal is toasted. */
export async function invoicePage<T>(
  overlay: string | undefined,
  read: () => Promise<
    ApiResult<BaseData<{ records?: T[] | null; total?: string | null } | null | undefined>>
  >,
): Promise<PageReply<T>> {
  if (overlay !== undefined) Loading.show(overlay);
  try {
    const r = await read();
    if (r.ok) return { items: r.data?.records ?? [], total: r.data?.total ?? '' };
    if (r.refused) {
      showToast(r.refused.msg);
      return { failed: true, message: r.refused.msg };
    }
    return { failed: true, kind: r.error.kind, message: r.text };
  } finally {
    if (overlay !== undefined) Loading.dismiss();
  }
}

export function BottomButton({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <div className={styles.bottom}>
      <RoundButton
        text={text}
        textColor="#ffffff"
        backgroup="var(--green)"
        fontSize={16}
        radius={22}
        height={44}
        width="100%"
        callback={onTap}
        testId={testId}
      />
    </div>
  );
}
