// Screenshots of the e-books at the phone viewport, light and dark, for a look by eye: the home's shelf,
// the "E-books" page, a book with its chapters and a book that failed to load. Needs a test build
// (`npm run build:e2e`). Writes PNGs to screenshots/ (git-ignored).
import { join } from 'node:path';
import { control, OUT, openSignedIn, phoneContext, runScreenshots } from './screenshot-run.mjs';

async function shots(browser, app, backend, scheme) {
  await control(backend, 'reset', {});
  const context = await phoneContext(browser, scheme);
  const page = await openSignedIn(context, app, backend, 'Tests');
  const shoot = async (name) => {
    // Lets the page transition and the covers finish.
    await page.waitForTimeout(1200);
    const path = join(OUT, `ebook-${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };
  const shelf = page.getByRole('list', { name: 'E-books' });
  await shelf.scrollIntoViewIfNeeded();
  await shelf.getByRole('button').first().waitFor();
  await page.getByText('E-books', { exact: true }).scrollIntoViewIfNeeded();
  await shoot('home-shelf');

  await page.waitForFunction(() => typeof window.__qv.openLink === 'function');
  await page.evaluate((url) => window.__qv.openLink(url), `${backend.url}/web/ebooks`);
  const ebooks = page.getByRole('main', { name: 'E-books' });
  await ebooks.getByRole('button', { name: /Cell Biology Handbook/ }).waitFor();
  await shoot('shelf-page');

  await ebooks.getByRole('button', { name: /Cell Biology Handbook/ }).click();
  const book = page.getByRole('main', { name: 'Chapters' });
  await book.getByRole('list', { name: 'Chapters' }).waitFor();
  await shoot('book');
  await page.evaluate(() => window.__qv.nav.pop());

  await control(backend, 'fault', { path: '/qv_neet/ebooks/702', status: 500, times: 2 });
  await ebooks.getByRole('button', { name: /Motion and Forces/ }).click();
  await book.getByText('Oops something went wrong!').waitFor();
  await shoot('book-failed');
  await context.close();
}

await runScreenshots(shots);
