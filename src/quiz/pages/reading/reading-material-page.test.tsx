/*
 * Renders the reading page with hand-made page data and inspects the resulting DOM. Most cases
 * feed HTML with unwanted elements, attributes or styles into a section and check that they are
 * gone while the ordinary text, and the marks a blank depends on, remain. The last case covers a
 * page with no content at all.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ReadingMaterialPageData } from '../../../core/models/reading-material-page-data';
import { makeQuiz } from '../../../testing/quiz-fixtures';
import { startTestProcess } from '../../../testing/reset';
import { ReadingMaterialModel } from '../../models/reading-material-model';
import ReadingMaterialPage from './reading-material-page';

beforeEach(async () => {
  await startTestProcess();
});

describe('ReadingMaterialPage', () => {
  it('draws sanitised sections: blanks keep their marks and styles, nothing that runs survives', () => {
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
    // keywordid is not in the input; it is added on the way to the DOM. The trailing semicolon in
    // the style is also new, so the declaration has been written out again and not copied as it
    // stood.
    expect([
      blank.getAttribute('keyword'),
      blank.getAttribute('keywordid'),
      blank.getAttribute('style'),
    ]).toEqual(['sun', '0', 'color: red;']);
    // Searches the whole rendered page, not just the section, so no other part of it may carry
    // these attributes either.
    expect(container.querySelector('script, [onclick], [onerror], [href], [src]')).toBeNull();
    expect(screen.getByRole('button', { name: 'sun' })).toBeInTheDocument();
  });

  // Each row holds a name for the test title, the HTML put into the section, and a selector that
  // must then match nothing. In the last row \72 is the CSS escape for the letter r, so the value
  // reads as url( to a CSS parser although a plain text search would not find it.
  it.each([
    ['a style sheet', '<style>body { display: none }</style>', 'style'],
    [
      'a form with a field and a button',
      '<form action="/f"><input name="a"><button>Go</button></form>',
      'form, input, button',
    ],
    ['a picture', '<img src="https://elsewhere.example/a.png">', 'img'],
    [
      'a url() in a style',
      '<span style="background: url(https://elsewhere.example/a.png)">x</span>',
      '[style]',
    ],
    [
      'an image-set() in a style',
      '<span style="background-image: image-set(\'a.png\' 1x)">x</span>',
      '[style]',
    ],
    ['an escaped url() in a style', '<span style="background: u\\72l(a.png)">x</span>', '[style]'],
  ])('drops %s from a section', (_name, payload, selector) => {
    const page = ReadingMaterialPageData.fromJson({ keywords: [], content: [`<p>Text ${payload}</p>`] });
    const { container } = render(
      <ReadingMaterialPage quiz={makeQuiz(1)} readingMaterialModel={new ReadingMaterialModel([page])} />,
    );
    const section = container.querySelector('[role="region"]')!;
    // Proves that the section was drawn; without it, an empty section would also pass the next
    // check.
    expect(section.textContent).toContain('Text');
    expect(section.querySelector(selector)).toBeNull();
  });

  it('a first page without sections shows an empty line and the footer', () => {
    const page = ReadingMaterialPageData.fromJson({ keywords: [], content: [] });
    render(
      <ReadingMaterialPage quiz={makeQuiz(1)} readingMaterialModel={new ReadingMaterialModel([page])} />,
    );
    // A single page is both first and last: the forward button already offers the test, and there
    // is nothing to go back to.
    expect(screen.getByRole('button', { name: 'Take Test' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
  });
});
