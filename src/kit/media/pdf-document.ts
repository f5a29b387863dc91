import type * as PdfJs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

export type PdfModule = typeof PdfJs;
let pdfjs: Promise<PdfModule> | undefined;

/** pdf.js and its worker load only with the viewer; the worker is served with the app, never from elsewhere. */
export function loadPdfJs(): Promise<PdfModule> {
  pdfjs ??= import('pdfjs-dist').then((mod) => {
    mod.GlobalWorkerOptions.workerSrc = workerUrl;
    return mod;
  });
  return pdfjs;
}

export class PdfDownloadError extends Error {
  constructor(
    readonly url: string,
    detail: string,
  ) {
    super(`Error parsing asset file! url: ${url} (${detail})`);
    this.name = 'PdfDownloadError';
  }
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** True when the bytes open like a PDF document (after up to 1 KB of leading junk, as readers allow). */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const limit = Math.min(bytes.length - PDF_MAGIC.length, 1024);
  for (let i = 0; i <= limit; i++) {
    if (PDF_MAGIC.every((b, k) => bytes[i + k] === b)) return true;
  }
  return false;
}

/**
 * The document's bytes, fetched plainly (no request token: the address may be
 * anyone's). A reply that is not 2xx or not a PDF fails.
 */
export async function downloadPdf(url: string, fetcher: typeof fetch = fetch): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetcher(url, { credentials: 'omit' });
  } catch (error) {
    throw new PdfDownloadError(url, String(error));
  }
  if (!response.ok) throw new PdfDownloadError(url, `HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!looksLikePdf(bytes)) throw new PdfDownloadError(url, 'not a PDF document');
  return bytes;
}

/**
 * A file name for a stored copy: the address's last segment reduced to safe
 * characters, so a crafted address cannot name another path or file type.
 */
export function pdfFileName(url: string): string {
  let segment = '';
  try {
    segment = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    segment = '';
  }
  const base = segment
    .replace(/\.pdf$/i, '')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^[_-]+|[_-]+$/g, '')
    .slice(0, 80);
  return `${base || 'document'}.pdf`;
}
