/*
 * Downloads a PDF, stores a copy and draws each page on its own canvas in a scrolling column.
 * Loading runs in an effect keyed by the address and an attempt counter, and ends in either an
 * opened document or a failed flag; these choose between the pages, the spinner and the retry
 * panel. The window's width sets the scale of the pages, and the scroll position sets the current
 * page index.
 */
import { useEffect, useRef, useState } from 'react';
import { pop } from '../../core/navigation';
import { useMountedRef, useScreenView } from '../../core/state/screen';
import { safeExternalUrl } from '../../core/links/safe-url';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { CustomElevatedButton } from '../buttons/buttons';
import { AppBar } from '../layout/page-frame';
import { DynamicText } from '../text/dynamic-text';
import { Spinner } from './icons';
import { downloadPdf, loadPdfJs, pdfFileName } from './pdf-document';
import { RetryWidget } from '../placeholders/retry-widget';
import styles from './viewers.module.css';
import { PALETTE } from '../../core/theme/palette';

export interface PDFViewerProps {
  url: string;
  title: string;
  showDownload?: boolean;
}

/**
 * Derived from the loader's own return type, so it follows whatever document type pdf.js resolves
 * to.
 */
type Doc = Awaited<ReturnType<Awaited<ReturnType<typeof loadPdfJs>>['getDocument']>['promise']>;

/**
 * Draws one page to fill the given width. `number` counts from 1, as pdf.js does, while the
 * viewer's page index counts from 0.
 */
function PdfPage({ doc, number, width }: { doc: Doc; number: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void } | undefined;
    void doc.getPage(number).then((page) => {
      const el = canvas.current;
      // The page arrives asynchronously, so the component may have been unmounted or given new
      // props by then.
      if (cancelled || !el) return;
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      // The canvas holds device pixels and its style holds CSS pixels. For a page 600 wide and 900
      // high, a width of 400 and a ratio of 2, the scale is about 1.33: the canvas is 800 by 1200,
      // shown at 400 by 600.
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      el.width = viewport.width;
      el.height = viewport.height;
      el.style.width = `${width}px`;
      el.style.height = `${viewport.height / ratio}px`;
      const render = page.render({ canvas: el, viewport });
      task = render;
      render.promise.catch((e: unknown) => devLog(`PDF page ${number}: ${String(e)}`));
    });
    return () => {
      // The flag stops a page that has not arrived yet; cancelling the task stops one already
      // being drawn, so that two renders do not share a canvas.
      cancelled = true;
      task?.cancel();
    };
  }, [doc, number, width]);
  return <canvas ref={canvas} className={styles.pdfPage} data-page={number} aria-label={`Page ${number}`} />;
}

/** A PDF document page by page, with a button that opens it outside the app. */
export default function PDFViewer({ url, title, showDownload = true }: PDFViewerProps) {
  useScreenView('PDFViewer');
  const mounted = useMountedRef();
  const [doc, setDoc] = useState<Doc | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 400 : window.innerWidth));
  const scroller = useRef<HTMLDivElement>(null);

  // Its value means nothing by itself; changing it reruns the loading effect for the same address.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      try {
        // The download and the library load run side by side, and a rejection of either one counts
        // as a failed load.
        const [bytes, pdfjs] = await Promise.all([downloadPdf(url), loadPdfJs()]);
        // The stored copy is named from the address by safe characters only; a failed copy still shows.
        await platform()
          .documentFiles.save(pdfFileName(url), bytes.slice())
          .catch((e: unknown) => devLog(`PDF copy not stored: ${String(e)}`));
        // pdf.js may transfer this buffer to its worker, so `bytes` must not be read after this
        // call; the save above was given its own copy.
        const opened = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
        if (!cancelled && mounted.current) setDoc(opened);
      } catch (error) {
        devLog(String(error));
        // A run replaced by a newer address or attempt must not overwrite the newer one's state.
        if (!cancelled && mounted.current) setFailed(true);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [url, attempt, mounted]);

  const retry = () => {
    // With the flag cleared and no document yet, the spinner replaces the retry panel while the
    // new attempt runs.
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const pages = el.querySelectorAll<HTMLCanvasElement>('canvas[data-page]');
    const top = el.scrollTop;
    let current = 0;
    pages.forEach((p, i) => {
      // The last page whose top has reached the scroller's top is current, with one pixel of
      // tolerance for fractional scrolling. With page tops at 0, 500 and 1000, a scroll of 499
      // already gives index 1. Subtracting the scroller's offset relies on both sharing an offset
      // parent.
      if (p.offsetTop - el.offsetTop <= top + 1) current = i;
    });
    if (current !== page) setPage(current);
  };

  const openOutside = () => {
    // Only web addresses leave the app; anything else is refused.
    const safe = safeExternalUrl(url);
    if (!safe || !/^https?:/i.test(safe)) {
      devLog(`Could not launch ${url}`);
      return;
    }
    void platform()
      .urlLauncher.launch(safe)
      .then((ok) => {
        if (!ok) devLog(`Could not launch ${url}`);
      });
  };

  return (
    <div className={styles.pdf}>
      <AppBar className={styles.pdfHeader} backClassName={styles.pdfBack} onBack={() => void pop()}>
        <span className={styles.pdfTitle}>
          <DynamicText text={title} fontSize={16} weight={600} maxLines={1} overflow="ellipsis" />
        </span>
        {showDownload && (
          <span className={styles.pdfDownload}>
            <CustomElevatedButton height={35} label="Download" onPressed={openOutside} />
          </span>
        )}
      </AppBar>
      {failed ? (
        <div className={styles.pdfCentre}>
          <RetryWidget accentColor={PALETTE.teal} onRetry={retry} />
        </div>
      ) : !doc ? (
        <div className={styles.pdfCentre}>
          <Spinner label="Loading document" />
        </div>
      ) : (
        <div ref={scroller} className={styles.pdfPages} onScroll={onScroll} data-current-page={page}>
          {Array.from({ length: doc.numPages }, (_, i) => (
            <PdfPage key={i} doc={doc} number={i + 1} width={width} />
          ))}
        </div>
      )}
    </div>
  );
}
