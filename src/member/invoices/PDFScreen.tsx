import { lazy, Suspense, useReducer, useRef, useState } from 'react';
import { debugLog } from '../../api/core/debugLog';
import { useNavigator } from '../../navigation/RouteContext';
import { ActivitySpinner, CloseIcon } from '../../ui/icons';
import kit from '../../ui/kit.module.css';
import type { PdfViewController } from '../../ui/PdfView';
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
  // The position is read at each draw; a page change with a total below 1 sets it without one.
  const position = useRef<PdfPosition>({ page: 0, count: 0 });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [ready, setReady] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [firstPage] = useState(() => position.current.page);

  const showError = (text: string) => {
    setErrorText(text);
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
        defaultPage={firstPage}
        fitPolicy="both"
        preventLinkNavigation={false}
        label="电子发票"
        onViewCreated={(c) => controller.current?.resolve(c)}
        onRender={() => setReady(true)}
        onPageChanged={(page, total) => {
          const { next, rebuild: draw } = pageChanged(position.current, page, total);
          position.current = next;
          if (!draw) return;
          debugLog(`page change: ${page}/${total}`);
          rebuild();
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
      {counterText(position.current)}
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
