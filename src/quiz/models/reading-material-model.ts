import type { ReadingMaterialPageData } from '../../core/models/reading-material-page-data';

/** The reading pages of a quiz, in question order. */
export class ReadingMaterialModel {
  constructor(readonly pages: ReadingMaterialPageData[]) {}

  /** The pages of the questions that carry one, in question order. */
  static fromQuestions(questions: readonly { readingMaterial?: ReadingMaterialPageData | undefined }[]) {
    return new ReadingMaterialModel(
      questions.flatMap((q) => (q.readingMaterial === undefined ? [] : [q.readingMaterial])),
    );
  }
}
