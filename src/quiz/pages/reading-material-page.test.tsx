/*
 * Renders the reading page from hand-made page data and checks the resulting DOM. One test feeds
 * in markup with scripts and event handlers to see what survives; the other covers a page with no
 * text and no keywords.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ReadingMaterialPageData } from '../../core/models/reading-material-page-data';
import { makeQuiz } from '../../testing/quiz-fixtures';
import { startTestProcess } from '../../testing/reset';
import { ReadingMaterialModel } from '../models/reading-material-model';
import ReadingMaterialPage from './reading-material-page';

beforeEach(async () => {
  await startTestProcess();
});

describe('ReadingMaterialPage', () => {
  it('draws sanitised sections: blanks keep their marks and styles, nothing that runs survives', () => {
    // The section mixes a proper blank with four ways of running code: a click handler, an image
    // error handler, a script element and a javascript link.
    const page = ReadingMaterialPageData.fromJson({
      keywords: ['sun'],
      content: [
        '<p onclick="alert(1)">The <span class="important" keyword="sun" style="color: red">gap</span> rises' +
          '<img src=x onerror="alert(2)"><script>alert(3)</script><a href="javascript:alert(4)">link</a>.</p>',
      ],
    });
    const { container } = render(
      <ReadingMaterialPage
        quiz={makeQuiz(1, { topic: 'Sky' })}
        readingMaterialModel={new ReadingMaterialModel([page])}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Sky' })).toBeInTheDocument();
    const blank = container.querySelector('span.important')!;
    // The keyword id is not in the input; it is added while the page data is prepared and must
    // pass the sanitiser too. The style comes back with a closing semicolon because it has been
    // parsed and written out again.
    expect([
      blank.getAttribute('keyword'),
      blank.getAttribute('keywordid'),
      blank.getAttribute('style'),
    ]).toEqual(['sun', '0', 'color: red;']);
    expect(container.querySelector('script, [onclick], [onerror], [href], [src]')).toBeNull();
    expect(screen.getByRole('button', { name: 'sun' })).toBeInTheDocument();
  });

  it('a first page without sections shows an empty line and the footer', () => {
    // With no keywords there are no chips, so the footer takes their place. The only page is both
    // first and last, hence Take Test in place of Next and a disabled back arrow.
    const page = ReadingMaterialPageData.fromJson({ keywords: [], content: [] });
    render(
      <ReadingMaterialPage quiz={makeQuiz(1)} readingMaterialModel={new ReadingMaterialModel([page])} />,
    );
    expect(screen.getByRole('button', { name: 'Take Test' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
  });
});
