/*
 * Reads one invoice by its id and shows a skeleton, an error view or the invoice, depending on the
 * load state. The first show, the retry button and pull-to-refresh share one read, which also
 * starts the file download when it succeeds. The download runs apart from the page: it fills in a
 * local path later, and its failure leaves the details on screen. The file type is judged from the
 * invoice's address and decides whether viewing goes to the PDF screen, which gets the local path,
 * or to the gallery, which gets the address.
 */
import { Skeleton } from 'antd-mobile';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { z } from 'zod/mini';
import { debugLog } from '../../api/core/debugLog';
import { failureText, RequestFailureKind } from '../../api/core/errors';
import { callApi, showApiFailure } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { InvoicesDetailInfo } from '../../api/member/records/invoices_detail_info';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showDialog } from '../../overlays/dialogs';
import { Loading } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { RightArrowIcon } from '../../ui/icons';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { NetworkErrorView } from '../../ui/PagedList';
import { PhotoViewGalleryScreen } from '../../ui/PhotoViewGalleryScreen';
import { PullRefresh } from '../../ui/PullRefresh';
import detail from './detail.module.css';
import { createFileOfPdfUrl, invoicesState, isPdfUrl, launchBrowser } from './invoiceFile';
import styles from './invoices.module.css';
import { PDFScreen, preloadPdfViewer } from './PDFScreen';

// One issued invoice: its state, title, review time and amount, the orders it covers, and its
// file, downloaded to the documents directory when the details arrive. A PDF opens in the PDF
// screen (a page from the card, a dialog from "查看电子发票"), any other file in the gallery;
// "下载电子发票" hands the address to the device.

const schema = z.object({
  id: z.catch(z.union([z.string(), z.pipe(z.number(), z.transform(String))]), ''),
});

/**
 * 0 is loading, 1 is loaded and -1 is failed. The text exists for -1 alone, so the compiler makes
 * code check the state before reading it.
 */
type Load = { state: 0 } | { state: 1 } | { state: -1; text: string };

/**
 * Uses the same card, row and button classes as the loaded page, so the layout barely moves when
 * the details arrive. The four bars stand for the status, title, time and amount rows.
 */
function DetailSkeleton() {
  const row = (i: number) => (
    <div key={i} className={detail.row}>
      <Skeleton animated style={{ '--width': '64px', '--height': '14px' }} />
      <Skeleton animated style={{ '--width': '120px', '--height': '14px' }} />
    </div>
  );
  return (
    <div className={detail.body} data-testid="invoice-detail-skeleton">
      <div className={detail.card}>
        <Skeleton animated style={{ '--width': '96px', '--height': '17px' }} />
        {[0, 1, 2, 3].map(row)}
      </div>
      <div className={`${detail.card} ${detail.filesRow}`}>
        <Skeleton animated style={{ '--width': '150px', '--height': '15px' }} />
        <Skeleton animated style={{ '--width': '40px', '--height': '15px' }} />
      </div>
      <div className={detail.buttons}>
        <Skeleton animated style={{ '--width': '100%', '--height': '42px', '--border-radius': '21px' }} />
        <Skeleton animated style={{ '--width': '100%', '--height': '42px', '--border-radius': '21px' }} />
      </div>
    </div>
  );
}

export default function InvoicesDetailPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // Parsed once. The schema turns a numeric id into a string, so 42 and "42" request the same
  // invoice; an unusable id becomes an empty string.
  const [{ id }] = useState(() => readArguments(props.arguments, schema));
  const api = useMemo(() => new ApiService({ context: nav, token: Prefs.getString('token') }), [nav]);
  const [load, setLoad] = useState<Load>({ state: 0 });
  const [record, setRecord] = useState<InvoicesDetailInfo | undefined>(undefined);
  // Empty until a download finishes, which may be well after the details are on screen.
  const [localPath, setLocalPath] = useState('');
  const mounted = useMountedRef();

  // Worked out from the record at each render, so a refresh that brings another address also
  // changes how the file opens.
  const url = record?.ossUrl ?? '';
  const pdf = isPdfUrl(url);

  // Nobody waits for this promise, so both outcomes are handled here: a path is stored if the page
  // is still mounted, and an error goes to the debug log. It uses just a ref and a state setter,
  // so the empty dependency list is enough and its identity stays stable.
  const download = useCallback((address: string) => {
    createFileOfPdfUrl(address).then(
      (path) => mounted.current && setLocalPath(path),
      (error: unknown) => debugLog(error instanceof Error ? error.message : String(error)),
    );
  }, []);

  /** Reads the details; whether they came. */
  const queryInvoices = useCallback(async (): Promise<boolean> => {
    const result = await callApi(() => api.invoiceDetail(id ?? ''));
    // The user may leave during the request. Returning here keeps a late reply from setting state,
    // showing a message or starting a download for a page that is gone.
    if (!mounted.current) return false;
    if (!result.ok) {
      // A refusal is reported over the page and leaves the load state alone, so an invoice already
      // shown survives a refused refresh. Other failures switch the body to the error view.
      if (result.refused) showApiFailure(result, { align: 'center' });
      else setLoad({ state: -1, text: result.text });
      return false;
    }
    if (!result.data) {
      // A success without the invoice has nothing to show: it reads as a failed request.
      setLoad({ state: -1, text: failureText(RequestFailureKind.Other) });
      return false;
    }
    setRecord(result.data);
    // The load state is not set back to 0 when a read starts, so during a pull-to-refresh the old
    // invoice stays visible instead of the skeleton.
    setLoad({ state: 1 });
    // Starts again after every successful read, refreshes included. It is not awaited, so the
    // refresh indicator does not wait for the file.
    download(result.data.ossUrl ?? '');
    return true;
  }, [api, id, download]);

  useFirstShow(() => {
    // Issued invoices are mostly PDFs: the viewer loads while the details are on their way.
    preloadPdfViewer();
    // The result is for the pull-to-refresh; here the states set inside the read are enough.
    void queryInvoices();
  });

  // The error view stays in place while the retry runs, so the overlay is what tells the user that
  // something is happening. The finally block removes it whether the read succeeds or not.
  const retry = async () => {
    Loading.show(s.zhengzaijiazai);
    try {
      await queryInvoices();
    } finally {
      Loading.dismiss();
    }
  };

  // The gallery gets a list of one image, taken from the address itself, so it does not depend on
  // the download.
  const gallery = () =>
    void nav.push(<PhotoViewGalleryScreen images={[url]} index={0} />, 'PhotoViewGalleryScreen');
  // The path is taken from the render in which the tap happens: a screen opened earlier does not
  // receive a path that arrives later through this element.
  const openPage = () =>
    pdf ? void nav.push(<PDFScreen path={localPath} mode={0} />, 'PDFScreen') : gallery();
  // Same choice as for the card, but a PDF opens in mode 1 inside a centred dialog instead of mode
  // 0 as a page. Other files open the same gallery from both places.
  const openDialog = () =>
    pdf
      ? showDialog(() => <PDFScreen path={localPath} mode={1} />, {
          position: 'center',
          label: '电子发票',
          testId: 'pdf-dialog',
        })
      : gallery();

  let body: ReactNode;
  // Tested before the record, so a refresh that fails in transport shows the error view even
  // though the previous invoice is still held in state.
  if (load.state === -1) {
    body = (
      <NetworkErrorView
        failure={{ failed: true, message: load.text }}
        kindOnly
        onRetry={() => void retry()}
      />
    );
  } else if (load.state === 0 || !record) {
    // The missing-record test in this branch also narrows the type, which lets the branch below
    // read the record without further checks.
    body = <DetailSkeleton />;
  } else {
    // Each row is a label, a value and an optional extra class. The label doubles as the React
    // key, so two rows must not share one. Missing values become empty strings, which keeps the
    // row in place.
    const rows: [string, string, string?][] = [
      ['发票状态', invoicesState(record.state), detail.green],
      ['发票抬头', record.invoiceHeaderName ?? '', detail.oneLine],
      ['申请时间', record.reviewerTime ?? ''],
      ['开票金额', record.money ?? ''],
    ];
    body = (
      <div
        className={detail.scroll}
        role="region"
        aria-label="发票详情"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is focusable
        tabIndex={0}
      >
        <PullRefresh onRefresh={queryInvoices}>
          <div className={detail.body}>
            <section className={detail.card} data-testid="invoice-detail-card">
              <h2 className={detail.heading}>电子发票资讯</h2>
              {rows.map(([label, value, cls]) => (
                <div key={label} className={detail.row}>
                  <span className={detail.label}>{label}</span>
                  <span className={`${detail.value} ${cls ?? ''}`}>{value}</span>
                </div>
              ))}
            </section>
            <button
              type="button"
              className={`${detail.card} ${detail.filesRow}`}
              onClick={openPage}
              data-testid="invoice-detail-file"
            >
              <span className={detail.filesText}>1张发票，含{record.orderList?.length ?? 0}个订单</span>
              <span className={detail.more}>
                查看
                <RightArrowIcon size={16} />
              </span>
            </button>
            <div className={detail.buttons}>
              <button
                type="button"
                className={detail.outline}
                onClick={openDialog}
                data-testid="invoice-view"
              >
                查看电子发票
              </button>
              <button
                type="button"
                className={detail.filled}
                onClick={() => void launchBrowser(url)}
                data-testid="invoice-download"
              >
                下载电子发票
              </button>
            </div>
          </div>
        </PullRefresh>
      </div>
    );
  }

  // The app bar sits outside the changing body, so it is there in all three states. The local path
  // is exposed as a data attribute, where it turns from empty to filled when the download ends.
  return (
    <div
      className={styles.page}
      data-page="InvoicesDetailPage"
      data-testid="invoices-detail-page"
      data-file-path={localPath}
    >
      <MyAppBar title="发票详情" />
      {body}
    </div>
  );
}
