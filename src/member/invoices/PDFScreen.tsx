import { lazy, Suspense, useRef } from 'react';
import { debugLog } from '../../api/core/debugLog';
import { useNavigator } from '../../navigation/RouteContext';
import { ActivitySpinner, CloseIcon } from '../../ui/icons';
import kit from '../../ui/kit.module.css';
import type { PdfViewController } from '../../ui/PdfView';
import { useHeldState } from '../../ui/useHeldState';
import styles from './PDFScreen.module.css';
import { counterText, type PdfPosition, pageChanged } from './pdfRules';

// The invoice file as a PDF with a page counter: in a dialog over the details (mode 1: a white
// box 250 high, a white counter) or as a page of its own (any other mode: the viewer fills it, a
// black counter and a close button). The viewer, pdf.js with it, loads with the first screen shown.

const loadViewer = () => import('../../ui/PdfView');
const PdfView = lazy(loadViewer);

/** Starts loading the viewer's code and its worker, so that a PDF opens sooner. */
export function preloadPdfViewer(): void {
  void loadViewer()
    .then((viewer) => viewer.warmUp())
    .catch(() => undefined);
}

export interface PDFScreenProps {
  /** The PDF's path on the device; may be empty. */
  path: string;
  /** 1 the dialog form, any other value the full page. */
  mode: number;
}

export function PDFScreen({ path, mode }: PDFScreenProps) {
  const nav = useNavigator();
  const dialog = mode === 1;
  // Completed with the viewer's controller when the viewer has been created.
  const controller = useRef<{ resolve: (c: PdfViewController) => void; promise: Promise<PdfViewController> }>(
    undefined,
  );
  if (!controller.current) {
    let resolve!: (c: PdfViewController) => void;
    const promise = new Promise<PdfViewController>((r) => {
      resolve = r;
    });
    controller.current = { resolve, promise };
  }
  // A page change with a total below 1 sets the position without drawing it: it shows from the next draw.
  const view = useHeldState<{ position: PdfPosition; ready: boolean; errorText: string }>(() => ({
    position: { page: 0, count: 0 },
    ready: false,
    errorText: '',
  }));
  const { position, ready, errorText } = view.shown;

  const onRender = () => {
    if (!view.now().ready) view.set({ ...view.now(), ready: true });
  };

  const showError = (text: string) => {
    if (view.now().errorText !== text) view.set({ ...view.now(), errorText: text });
    debugLog(text);
  };

  const status =
    errorText !== '' ? (
      <div className={styles.error} role="alert" data-testid="pdf-error">
        {errorText}
      </div>
    ) : ready ? null : (
      <ActivitySpinner size={28} color={dialog ? '#fff' : '#999'} />
    );

  const viewer = (
    <Suspense fallback={null}>
      <PdfView
        filePath={path}
        enableSwipe
        swipeHorizontal
        nightMode={false}
        autoSpacing={false}
        pageFling
        pageSnap
        defaultPage={0}
        fitPolicy="both"
        preventLinkNavigation={false}
        label="电子发票"
        onViewCreated={(c) => controller.current?.resolve(c)}
        onRender={onRender}
        onPageChanged={(page, total) => {
          const { next, rebuild: draw } = pageChanged(view.now().position, page, total);
          if (!draw) return view.keep({ ...view.now(), position: next });
          debugLog(`page change: ${page}/${total}`);
          view.set({ ...view.now(), position: next });
        }}
        onError={(error) => showError(error.message)}
        onPageError={(page, error) => showError(`${page}: ${error.message}`)}
        onLinkHandler={(uri) => debugLog(`goto uri: ${uri}`)}
      />
    </Suspense>
  );

  const counter = (
    <div
      className={`${styles.counter} ${dialog ? styles.counterLight : styles.counterDark}`}
      data-testid="pdf-counter"
      aria-live="polite"
    >
      {counterText(position)}
    </div>
  );

  if (dialog) {
    return (
      <div className={styles.dialog} data-testid="pdf-screen" data-mode="dialog">
        <div className={styles.box}>
          {viewer}
          <div className={styles.status}>{status}</div>
        </div>
        {counter}
      </div>
    );
  }
  return (
    <div className={styles.page} data-page="PDFScreen" data-testid="pdf-screen" data-mode="page">
      {viewer}
      <div className={styles.status}>{status}</div>
      {counter}
      <button
        type="button"
        className={`${kit.bareButton} ${styles.close}`}
        aria-label="关闭"
        onClick={() => nav.pop()}
        data-testid="pdf-close"
      >
        <CloseIcon size={30} color="#000" />
      </button>
    </div>
  );
}
