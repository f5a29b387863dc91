import {
  asJsonMap,
  checkTypes,
  optBool,
  optInt,
  optList,
  optString,
  type JsonMap,
} from '../../core/json/json-reader';

/** The keys every e-book record carries: the shelf item, the book, its chapters and their pages. */
abstract class EbookRecord {
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly isPublished: boolean | undefined;
  readonly url: string | undefined;
  readonly order: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  protected constructor(json: JsonMap) {
    this.id = optInt(json, 'id');
    this.title = optString(json, 'title');
    this.description = optString(json, 'description');
    this.isPublished = optBool(json, 'is_published');
    this.url = optString(json, 'url');
    this.order = optInt(json, 'order');
    this.createdAt = optString(json, 'created_at');
    this.updatedAt = optString(json, 'updated_at');
  }

  protected commonJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      is_published: this.isPublished,
      url: this.url,
      order: this.order,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One page of a chapter; kept with it, shown nowhere. */
export class Pages extends EbookRecord {
  readonly chapterId: number | undefined;

  private constructor(json: JsonMap) {
    super(json);
    this.chapterId = optInt(json, 'chapter_id');
  }

  static fromJson(value: unknown): Pages {
    return new Pages(asJsonMap(value, 'e-book page'));
  }

  toJson(): Record<string, unknown> {
    return { ...this.commonJson(), chapter_id: this.chapterId };
  }
}

/** A chapter: a quiz's solutions when it names a quiz, else the PDF document at its address. */
export class Chapters extends EbookRecord {
  readonly ebookId: number | undefined;
  readonly quizId: number | undefined;
  readonly pages: Pages[] | undefined;

  private constructor(json: JsonMap) {
    super(json);
    this.ebookId = optInt(json, 'ebook_id');
    this.quizId = optInt(json, 'quiz_id');
    this.pages = optList(json, 'pages', (item) => Pages.fromJson(item));
  }

  static fromJson(value: unknown): Chapters {
    return new Chapters(asJsonMap(value, 'chapter'));
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.commonJson(),
      ebook_id: this.ebookId,
      quiz_id: this.quizId,
      pages: this.pages?.map((page) => page.toJson()),
    };
  }
}

/** One e-book with its chapters in order; a book without "chapters" has no chapter list. */
export class EbookModel extends EbookRecord {
  readonly author: string | undefined;
  readonly chapters: Chapters[] | undefined;

  private constructor(json: JsonMap) {
    super(json);
    this.author = optString(json, 'author');
    this.chapters = optList(json, 'chapters', (item) => Chapters.fromJson(item));
  }

  static fromJson(value: unknown): EbookModel {
    return new EbookModel(asJsonMap(value, 'e-book'));
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.commonJson(),
      author: this.author,
      chapters: this.chapters?.map((chapter) => chapter.toJson()),
    };
  }
}

/** One book of the shelf: what its tile shows. */
export class EbooksModel {
  private constructor(
    readonly id: number | undefined,
    readonly title: string | undefined,
    readonly description: string | undefined,
    readonly url: string | undefined,
  ) {}

  static fromJson(value: unknown): EbooksModel {
    const json = asJsonMap(value, 'shelf item');
    // Read for their types only: the shelf has no use for them.
    checkTypes(json, {
      is_published: optBool,
      author: optString,
      order: optInt,
      created_at: optString,
      updated_at: optString,
    });
    return new EbooksModel(
      optInt(json, 'id'),
      optString(json, 'title'),
      optString(json, 'description'),
      optString(json, 'url'),
    );
  }
}
