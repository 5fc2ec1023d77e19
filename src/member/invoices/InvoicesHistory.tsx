/*
 * Draws past invoice requests as cards in a paged list, with skeleton cards while nothing has
 * arrived yet. PagedList drives the page: it asks fetchPage for a page number with a reason, and
 * fetchPage hands back the reply of invoicePage, noting the month of the first request on the way.
 * The list then reports its phase and its item count through callbacks, and those two states
 * decide whether the month header is drawn. The month sits in a ref, so it is the list's reports,
 * not the ref, that redraw the header.
 */
import { Skeleton } from 'antd-mobile';
import { useCallback, useMemo, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { Records as Request } from '../../api/member/records/invoices_history_list';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Prefs } from '../../platform/Prefs';
import { MyAppBar } from '../../ui/MyAppBar';
import { type FetchPage, type ListPhase, PagedList } from '../../ui/PagedList';
import history from './history.module.css';
import { invoicesState, monthKey, requestTime } from './invoiceFile';
import { invoicePage } from './invoicePaging';
import styles from './invoices.module.css';

// The member's invoice requests in the order the platform sends them, ten a page, under one month
// header taken from the first request ever received. Only an issued invoice opens its details.

const PAGE_SIZE = 10;
/**
 * Matched exactly against the raw state, so any other value, a missing one included, gives a card
 * that cannot be tapped.
 */
const ISSUED = 'AUDIT_PASS';

/**
 * Mirrors the two lines of RequestCard, so a change to that layout needs the same change here. The
 * ten cards are a literal and do not follow PAGE_SIZE.
 */
function HistorySkeleton() {
  return (
    <div data-testid="invoice-history-skeleton">
      <div className={history.month}>
        <Skeleton animated style={{ '--width': '64px', '--height': '16px' }} />
      </div>
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder cards
        <div key={i} className={history.card} data-testid="invoice-history-placeholder">
          <div className={history.line}>
            <Skeleton animated style={{ '--width': '55%', '--height': '16px' }} />
            <Skeleton animated style={{ '--width': '52px', '--height': '14px' }} />
          </div>
          <div className={history.line}>
            <Skeleton animated style={{ '--width': '64px', '--height': '20px' }} />
            <Skeleton animated style={{ '--width': '52px', '--height': '13px' }} />
            <span className={history.fill} />
            <Skeleton animated style={{ '--width': '118px', '--height': '13px' }} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Missing fields are drawn as empty text: a request without money shows a bare "¥". The visible
 * state goes through invoicesState, while the choice of element below uses the raw value.
 */
function RequestCard({ request, onOpen }: { request: Request; onOpen: () => void }) {
  const content = (
    <>
      <span className={history.line}>
        <span className={history.title}>{request.invoiceHeaderName ?? ''}</span>
        <span className={history.state}>{invoicesState(request.state)}</span>
      </span>
      <span className={history.line}>
        <span className={history.money}>¥{request.money ?? ''}</span>
        <span className={`${history.kind} ${history.fill}`}>电子普票</span>
        <span className={history.time}>{requestTime(request)}</span>
      </span>
    </>
  );
  // Spread into both forms of the card, so the class and the data attributes stay the same
  // whichever element is drawn.
  const common = {
    className: history.card,
    'data-testid': 'invoice-history-card',
    'data-invoice-id': request.id ?? '',
    'data-state': request.state ?? '',
  };
  // The div gets no handler, so onOpen can run only for an issued request.
  return request.state === ISSUED ? (
    <button type="button" {...common} onClick={onOpen}>
      {content}
    </button>
  ) : (
    <div {...common}>{content}</div>
  );
}

export default function InvoicesHistory() {
  const s = useS();
  const nav = useNavigator();
  // The token is read when the client is built, that is at mount and again when nav changes.
  const api = useMemo(() => new ApiService({ context: nav, token: Prefs.getString('token') }), [nav]);
  // Set from the first request ever received, and kept for the page's life.
  const month = useRef<string | undefined>(undefined);
  const [phase, setPhase] = useState<ListPhase>('loading');
  // Kept beside the phase because the header needs both: a list that is ready but holds 0 items
  // shows its empty view without a month.
  const [held, setHeld] = useState(0);

  const fetchPage = useCallback<FetchPage<Request>>(
    async (_params, page, reason) => {
      // The start and "重试" show the overlay; pull-down and pull-up do not.
      const overlay = reason === 'first' || reason === 'retry' ? s.zhengzaijiazai : undefined;
      const reply = await invoicePage(overlay, () =>
        callApi(() => api.invoicePage({ current: page, size: PAGE_SIZE, searchKey: '' })),
      );
      // A reply without items and a reply with an empty page both give undefined here, which
      // leaves the month open for a later reply to set.
      const first = 'items' in reply ? reply.items[0] : undefined;
      // Written before the reply is returned, so the month is in place by the time the list
      // reports the new items and the header is drawn.
      if (month.current === undefined && first) month.current = monthKey(first);
      return reply;
    },
    [api, s],
  );

  // The item key joins id and index, so requests without an id stay distinct: the first two would
  // get "-0" and "-1".
  return (
    <div className={styles.page} data-page="InvoicesHistory" data-testid="invoices-history">
      <MyAppBar title="开票历史" />
      <PagedList<Request>
        shape="current"
        pageSize={PAGE_SIZE}
        endRule="count"
        failedPageView
        errorKindOnly
        // The refusal's msg has been shown; the list stays as it is.
        onRefused={() => undefined}
        fetchPage={fetchPage}
        onPhaseChange={setPhase}
        onItemsChange={(items) => setHeld(items.length)}
        header={
          phase === 'ready' && held > 0 ? (
            <div className={history.month} data-testid="invoice-history-month">
              {month.current ?? ''}
            </div>
          ) : undefined
        }
        className={styles.list}
        itemKey={(r, i) => `${r.id ?? ''}-${i}`}
        renderSkeleton={() => <HistorySkeleton />}
        renderItem={(r) => (
          <RequestCard
            request={r}
            onOpen={() => void nav.pushNamed('/router/invoices_detail_page', { id: r.id ?? '' })}
          />
        )}
        emptyImage="assets/image/ding_dan.webp"
        emptyText="暂无开票记录"
        emptyImageHeight={180}
        emptyMargin="120px 0 0"
        footerHeight={60}
      />
    </div>
  );
}
