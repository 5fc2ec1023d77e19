import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
  PDFWorker,
  type RenderTask,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { Files } from '../platform/Files';
import { Launcher, WEB_SCHEMES } from '../platform/Launcher';
import styles from './PdfView.module.css';
import { type FitPolicy, fitScale, openableLink } from './pdfViewRules';
import { useBoxSize } from './useBoxSize';

// A PDF file of the device drawn page by page on canvases: one page at a time, swiped by whole
// pages, each fitted to the box. pdf.js and its worker load with this module. The file is read
// through the Files layer and opened as data; no code of the document is evaluated. Links of
// the document open outside the app (http and https only), never in the app's own window.

GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfViewController {
  /** Shows page `page` (from 0); false when the document has no such page. */
  setPage(page: number): boolean;
  getCurrentPage(): number;
  getPageCount(): number;
}

export type { FitPolicy };

let sharedWorker: PDFWorker | undefined;

/** The worker the viewers share: started once, ahead of the first document when warmed up. */
function pdfWorker(): PDFWorker {
  if (!sharedWorker || sharedWorker.destroyed) sharedWorker = new PDFWorker();
  return sharedWorker;
}

/** Starts the worker (its script loads and compiles), so that the first document opens sooner. */
export function warmUp(): void {
  pdfWorker();
}

export interface PdfViewProps {
  /** The file's path on the device; empty reports an error. */
  filePath: string;
  /** Swiping between pages (default true). */
  enableSwipe?: boolean;
  /** Pages side by side, swiped sideways (default true); else one above the other. */
  swipeHorizontal?: boolean;
  /** Pages drawn inverted, light on dark. */
  nightMode?: boolean;
  /** A gap between pages. */
  autoSpacing?: boolean;
  /** A swipe moves by one whole page; the only way this viewer swipes. */
  pageFling?: true;
  /** Pages come to rest aligned to the box; the only way this viewer rests. */
  pageSnap?: true;
  /** The page shown first (from 0). */
  defaultPage?: number;
  /** How a page fits the box (default both: the whole page shows). */
  fitPolicy?: FitPolicy;
  /** Links are only reported, not opened. */
  preventLinkNavigation?: boolean;
  password?: string;
  onViewCreated?: (controller: PdfViewController) => void;
  /** The document has been opened and its first page is on its way: its page count. */
  onRender?: (pages: number) => void;
  /** The page shown (from 0) of how many; also once the document has opened. */
  onPageChanged?: (page: number, total: number) => void;
  onError?: (error: Error) => void;
  onPageError?: (page: number, error: Error) => void;
  onLinkHandler?: (uri: string) => void;
  /** The viewer's accessible name. */
  label?: string;
  className?: string;
}

/** How far (px) a finger travels before a press becomes a swipe. */
const DRAG_SLOP = 10;
/** A swipe longer than this share of the box, or quicker than FLING_SPEED, turns the page. */
const TURN_SHARE = 0.18;
/** px per ms */
const FLING_SPEED = 0.35;

const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

interface PageLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

function PdfPage({
  doc,
  index,
  box,
  fit,
  drawn,
  onDrawn,
  onFailed,
  onLink,
}: {
  doc: PDFDocumentProxy;
  index: number;
  box: { width: number; height: number };
  fit: FitPolicy;
  drawn: boolean;
  onDrawn: (index: number) => void;
  onFailed: (index: number, error: Error) => void;
  onLink: (url: string) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const [links, setLinks] = useState<PageLink[]>([]);
  const report = useRef({ onDrawn, onFailed });
  report.current = { onDrawn, onFailed };

  useEffect(() => {
    if (box.width === 0 || box.height === 0) return;
    let task: RenderTask | undefined;
    let gone = false;
    void (async () => {
      let page: PDFPageProxy;
      try {
        page = await doc.getPage(index + 1);
        if (gone) return;
        const unit = page.getViewport({ scale: 1 });
        const scale = fitScale(box, unit, fit);
        const viewport = page.getViewport({ scale });
        const ratio = window.devicePixelRatio || 1;
        const el = canvas.current;
        if (!el) return;
        el.width = Math.floor(viewport.width * ratio);
        el.height = Math.floor(viewport.height * ratio);
        setSize({ width: Math.floor(viewport.width), height: Math.floor(viewport.height) });
        task = page.render({
          canvas: el,
          viewport: page.getViewport({ scale: scale * ratio }),
        });
        await task.promise;
        if (gone) return;
        report.current.onDrawn(index);
        const annotations = (await page.getAnnotations({ intent: 'display' })) as {
          subtype?: string;
          url?: unknown;
          rect?: number[];
        }[];
        if (gone) return;
        const found: PageLink[] = [];
        for (const a of annotations) {
          const url = a.subtype === 'Link' ? openableLink(a.url) : undefined;
          if (!url || !a.rect || a.rect.length !== 4) continue;
          const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = viewport.convertToViewportRectangle(a.rect);
          found.push({
            url,
            left: Math.min(x1, x2),
            top: Math.min(y1, y2),
            width: Math.abs(x2 - x1),
            height: Math.abs(y2 - y1),
          });
        }
        setLinks(found);
      } catch (e) {
        if (gone || (e instanceof Error && e.name === 'RenderingCancelledException')) return;
        report.current.onFailed(index, asError(e));
      }
    })();
    return () => {
      gone = true;
      task?.cancel();
    };
  }, [doc, index, box, fit]);

  return (
    <div className={styles.page} data-testid="pdf-page" data-page-index={index}>
      <div className={styles.sheet} style={size}>
        <canvas
          ref={canvas}
          className={styles.canvas}
          style={size}
          data-drawn={drawn ? 'true' : undefined}
          role="img"
          aria-label={`${index + 1}`}
        />
        {links.map((link) => (
          <button
            key={`${link.url}-${link.left}-${link.top}`}
            type="button"
            className={styles.link}
            style={{ left: link.left, top: link.top, width: link.width, height: link.height }}
            aria-label={link.url}
            data-testid="pdf-link"
            onClick={() => onLink(link.url)}
          />
        ))}
      </div>
    </div>
  );
}

export function PdfView({
  filePath,
  enableSwipe = true,
  swipeHorizontal = true,
  nightMode = false,
  autoSpacing = false,
  defaultPage = 0,
  fitPolicy = 'both',
  preventLinkNavigation = false,
  password,
  onViewCreated,
  onRender,
  onPageChanged,
  onError,
  onPageError,
  onLinkHandler,
  label = 'PDF',
  className,
}: PdfViewProps) {
  const [boxRef, box] = useBoxSize<HTMLDivElement>();
  const [doc, setDoc] = useState<PDFDocumentProxy | undefined>(undefined);
  const [current, setCurrent] = useState(0);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(new Set());
  const [drag, setDrag] = useState(0);
  const callbacks = useRef({ onRender, onPageChanged, onError, onPageError, onLinkHandler });
  callbacks.current = { onRender, onPageChanged, onError, onPageError, onLinkHandler };
  const position = useRef({ current: 0, count: 0 });
  const press = useRef<{ id: number; start: number; cross: number; at: number; dragging: boolean }>(
    undefined,
  );

  const goTo = (page: number): boolean => {
    const { count } = position.current;
    if (page < 0 || page >= count) return false;
    if (page !== position.current.current) {
      position.current.current = page;
      setCurrent(page);
      callbacks.current.onPageChanged?.(page, count);
    }
    return true;
  };
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  const createdRef = useRef(onViewCreated);
  useEffect(() => {
    createdRef.current?.({
      setPage: (page) => goToRef.current(page),
      getCurrentPage: () => position.current.current,
      getPageCount: () => position.current.count,
    });
  }, []);

  useEffect(() => {
    let gone = false;
    let task: ReturnType<typeof getDocument> | undefined;
    setDoc(undefined);
    setDrawn(new Set());
    void (async () => {
      try {
        if (filePath === '') throw new Error('No file to open: the path is empty');
        const file = await Files.read(filePath);
        const data = new Uint8Array(await file.arrayBuffer());
        if (gone) return;
        // This pdf.js compiles nothing of a document to code (it has no eval path left to turn off).
        task = getDocument({ data, worker: pdfWorker(), ...(password ? { password } : {}) });
        const opened = await task.promise;
        if (gone) return;
        const first = Math.min(Math.max(0, defaultPage), opened.numPages - 1);
        position.current = { current: first, count: opened.numPages };
        setCurrent(first);
        setDoc(opened);
        callbacks.current.onRender?.(opened.numPages);
        callbacks.current.onPageChanged?.(first, opened.numPages);
      } catch (e) {
        if (!gone) callbacks.current.onError?.(asError(e));
      }
    })();
    return () => {
      gone = true;
      void task?.destroy();
    };
  }, [filePath, password, defaultPage]);

  const count = doc?.numPages ?? 0;
  const axis = swipeHorizontal ? 'x' : 'y';
  const extent = swipeHorizontal ? box.width : box.height;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!enableSwipe || press.current) return;
    const along = axis === 'x' ? e.clientX : e.clientY;
    press.current = { id: e.pointerId, start: along, cross: 0, at: e.timeStamp, dragging: false };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const delta = (axis === 'x' ? e.clientX : e.clientY) - p.start;
    if (!p.dragging && Math.abs(delta) > DRAG_SLOP) {
      p.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (p.dragging) {
      // Past the first and the last page the track gives only a little.
      const edge = (delta > 0 && current === 0) || (delta < 0 && current === count - 1);
      setDrag(edge ? delta / 4 : delta);
    }
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = undefined;
    if (!p.dragging) return;
    if (e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    const delta = (axis === 'x' ? e.clientX : e.clientY) - p.start;
    const speed = Math.abs(delta) / Math.max(1, e.timeStamp - p.at);
    setDrag(0);
    if (e.type === 'pointercancel') return;
    if (Math.abs(delta) > extent * TURN_SHARE || speed > FLING_SPEED) goTo(current + (delta < 0 ? 1 : -1));
  };
  const key = (e: KeyboardEvent<HTMLDivElement>) => {
    const back = axis === 'x' ? 'ArrowLeft' : 'ArrowUp';
    const next = axis === 'x' ? 'ArrowRight' : 'ArrowDown';
    if (e.key === back || e.key === 'PageUp') goTo(current - 1) && e.preventDefault();
    if (e.key === next || e.key === 'PageDown') goTo(current + 1) && e.preventDefault();
  };

  const openLink = (url: string) => {
    callbacks.current.onLinkHandler?.(url);
    if (preventLinkNavigation) return;
    void Launcher.canLaunch(url, WEB_SCHEMES).then((can) =>
      can ? Launcher.launch(url, WEB_SCHEMES) : undefined,
    );
  };

  const gap = autoSpacing ? 8 : 0;
  const offset = `calc(${-current} * (100% + ${gap}px) + ${drag}px)`;
  return (
    <div
      ref={boxRef}
      className={className ? `${styles.viewer} ${className}` : styles.viewer}
      style={{ touchAction: !enableSwipe ? 'auto' : axis === 'x' ? 'pan-y' : 'pan-x' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onKeyDown={key}
      role="region"
      aria-label={label}
      aria-roledescription="PDF"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the pages turn with the arrow keys
      tabIndex={0}
      data-testid="pdf-view"
      data-page={doc ? current : undefined}
      data-pages={doc ? count : undefined}
    >
      {doc && box.width > 0 && (
        <div
          className={`${styles.track} ${drag === 0 ? styles.settling : ''} ${nightMode ? styles.night : ''}`}
          style={{
            flexDirection: axis === 'x' ? 'row' : 'column',
            gap,
            transform: axis === 'x' ? `translateX(${offset})` : `translateY(${offset})`,
          }}
        >
          {Array.from({ length: count }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages of one document, in order
            <div key={i} className={styles.slot} inert={i !== current}>
              {/* The page shown and its neighbours are drawn; the others wait until they are near. */}
              {(Math.abs(i - current) <= 1 || drawn.has(i)) && (
                <PdfPage
                  doc={doc}
                  index={i}
                  box={box}
                  fit={fitPolicy}
                  drawn={drawn.has(i)}
                  onDrawn={(index) => setDrawn((set) => new Set(set).add(index))}
                  onFailed={(index, error) => callbacks.current.onPageError?.(index, error)}
                  onLink={openLink}
                />
              )}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export default PdfView;
