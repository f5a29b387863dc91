/*
 * Exercises the viewers' plain functions on values alone, with nothing rendered and no network.
 * The download takes its fetcher as an argument, so each case hands in a canned reply or a
 * rejection.
 */
import { describe, expect, it } from 'vitest';
import { doubleTapTarget } from './full-screen-image-page';
import { downloadPdf, looksLikePdf, pdfFileName } from './pdf-document';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Builds a new Response per call, because a body can be read only once.
 */
const reply = (status: number, body: string) => async () => new Response(body, { status });

describe('double tap', () => {
  it('zooms an unzoomed picture to 2 about the tapped point, and anything else back to 1', () => {
    // Doubling moves the tapped x from 206 to 412; the shift of -206 brings it back under the
    // finger.
    expect(doubleTapTarget(1, 206, 457)).toEqual({ x: -206, y: -457, scale: 2 });
    // toEqual tells -0 from 0, so the signs here are part of the match.
    expect(doubleTapTarget(2, 206, 457)).toEqual({ x: -0, y: -0, scale: 1 });
    expect(doubleTapTarget(0.7, 10, 10).scale).toBe(1);
  });
});

describe('PDF download', () => {
  it('takes a 2xx PDF reply', async () => {
    const got = await downloadPdf('https://x.test/a.pdf', reply(200, '%PDF-1.4\n...'));
    expect(looksLikePdf(got)).toBe(true);
  });

  // The 404 carries a PDF signature and the error page a 200, so neither status nor content is
  // enough alone.
  it.each([
    { name: 'a 404', fetcher: reply(404, '%PDF-1.4') },
    { name: 'an error page with 200', fetcher: reply(200, '<html>Not found</html>') },
    {
      name: 'no connection',
      fetcher: async () => {
        throw new TypeError('Failed to fetch');
      },
    },
  ])('fails on $name with the address in the message', async ({ fetcher }) => {
    await expect(downloadPdf('https://x.test/a.pdf', fetcher)).rejects.toThrow(
      'Error parsing asset file! url: https://x.test/a.pdf',
    );
  });

  it('recognises a PDF behind a little leading junk only', () => {
    expect(looksLikePdf(bytes('\n\n%PDF-1.7'))).toBe(true);
    expect(looksLikePdf(bytes('PDF'))).toBe(false);
  });
});

describe('pdfFileName', () => {
  it.each([
    ['https://cdn.test/books/chapter-1.pdf', 'chapter-1.pdf'],
    ['https://cdn.test/files/..%2F..%2Fshared_prefs%2Fapp.xml', 'shared_prefs_app_xml.pdf'],
    ['https://cdn.test/', 'document.pdf'],
    ['not a url', 'document.pdf'],
    ['https://cdn.test/a/notes.PDF?token=1', 'notes.pdf'],
  ])('%s is stored as %s', (url, name) => {
    expect(pdfFileName(url)).toBe(name);
  });
});
