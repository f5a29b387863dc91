/*
 * Checks how the e-book models read and write JSON: absent keys stay undefined, and a wrongly
 * typed value throws, even deep inside a book.
 */
import { describe, expect, it } from 'vitest';
import { EbookModel, EbooksModel } from './ebook-model';

/**
 * The extra keys are spread last, so they can replace the defaults, as the second chapter's id
 * does.
 */
const chapter = (extra: Record<string, unknown> = {}) => ({ id: 1, title: 'One', ebook_id: 7, ...extra });

describe('e-book records', () => {
  it('read a book with its chapters and pages, and write the same keys back', () => {
    const json = {
      id: 7,
      title: 'Cells',
      author: 'Faculty',
      description: 'About cells',
      is_published: true,
      url: 'https://cdn.example/c.png',
      order: 1,
      created_at: '2026-10-01',
      updated_at: '2026-10-02',
      chapters: [
        chapter({ url: 'https://cdn.example/1.pdf', pages: [{ id: 3, title: 'P', chapter_id: 1 }] }),
        chapter({ id: 2, quiz_id: 201 }),
      ],
    };
    const book = EbookModel.fromJson(json);
    expect(book.chapters!.map((c) => [c.quizId, c.url, c.pages?.length])).toEqual([
      [undefined, 'https://cdn.example/1.pdf', 1],
      [201, undefined, undefined],
    ]);
    // toJson also writes absent keys, as undefined; toMatchObject tolerates those additions.
    expect(book.toJson()).toMatchObject({
      ...json,
      chapters: [{ pages: [{ chapter_id: 1 }] }, { quiz_id: 201 }],
    });
    expect(EbookModel.fromJson({ id: 8 }).chapters).toBeUndefined();
  });

  // Values are not converted, so '7' is no id. One bad page or chapter refuses the whole book,
  // because the nested fromJson errors pass through.
  it.each([
    ['an id as text', { id: '7' }],
    ['a title as a number', { title: 3 }],
    ['chapters as a map', { chapters: {} }],
    ['a chapter quiz id as text', { chapters: [chapter({ quiz_id: '201' })] }],
    ['a page order as text', { chapters: [chapter({ pages: [{ order: 'x' }] })] }],
  ])('refuse a book with %s', (_, json) => {
    expect(() => EbookModel.fromJson(json)).toThrow();
  });

  it('read a shelf item, checking the types of the keys it drops', () => {
    // An unknown key such as "extra" is ignored, while author and order pass their type checks and
    // are then dropped.
    const item = EbooksModel.fromJson({ id: 1, title: 'T', url: 'u', author: 'A', order: 2, extra: [] });
    expect([item.id, item.title, item.description, item.url]).toEqual([1, 'T', undefined, 'u']);
    expect(() => EbooksModel.fromJson({ id: 1, is_published: 'yes' })).toThrow();
    expect(() => EbooksModel.fromJson({ id: 1, author: 5 })).toThrow();
    expect(() => EbooksModel.fromJson([])).toThrow();
  });
});
