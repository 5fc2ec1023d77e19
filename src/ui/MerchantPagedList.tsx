import type { ReactNode, Ref } from 'react';
import { failureText } from '../api/core/errors';
import { S } from '../l10n/S';
import { Loading } from '../overlays/toast';
import { MerchantFailureView, SkeletonRows } from './MerchantPage';
import { type FetchPage, PagedList, type PagedListHandle, type PagedListProps } from './PagedList';
import { MERCHANT_NAVY } from './SettlementTips';

// The merchant pages' paged list: pages of ten (or `pageSize`) asked on while the count held
// differs from the total's text, ten skeleton rows, the navy header, the 60-high footer, the
// loading overlay over the first load, and a transport failure of any page shown as the retry
// view, whose "重试" asks that page again. A refusal is the page's to show (`onRefused`), or,
// with `refusalFailsFirstLoad`, a refused first load ends in the retry view with its message.

export type MerchantPagedListProps<T> = Omit<
  PagedListProps<T>,
  'endRule' | 'failedPageView' | 'renderError' | 'color' | 'footerHeight' | 'renderSkeleton'
> & {
  /** One skeleton row, drawn ten times while the first page loads. */
  skeletonRow: () => ReactNode;
  /** Space above the retry view (design units). */
  errorTop?: number;
  ref?: Ref<PagedListHandle>;
};

export function MerchantPagedList<T>({
  skeletonRow,
  errorTop = 0,
  pageSize = 10,
  fetchPage,
  ...props
}: MerchantPagedListProps<T>) {
  // The first load (and a restart by `reloadKey`) and "重试" run under the overlay.
  const withOverlay: FetchPage<T> = async (params, page, reason) => {
    const overlay = reason === 'first' || reason === 'retry';
    if (overlay) Loading.show(S.current.zhengzaijiazai);
    try {
      return await fetchPage(params, page, reason);
    } finally {
      if (overlay) Loading.dismiss();
    }
  };
  return (
    <PagedList<T>
      {...props}
      fetchPage={withOverlay}
      pageSize={pageSize}
      endRule="count"
      failedPageView
      color={MERCHANT_NAVY}
      footerHeight={60}
      renderSkeleton={() => <SkeletonRows row={skeletonRow} />}
      renderError={(failure, retry) => (
        <div style={{ paddingTop: `calc(${errorTop} * var(--h))` }}>
          {failure.kind === undefined ? (
            <MerchantFailureView text={failure.message ?? ''} refused onRetry={retry} />
          ) : (
            <MerchantFailureView text={failureText(failure.kind)} onRetry={retry} />
          )}
        </div>
      )}
    />
  );
}
