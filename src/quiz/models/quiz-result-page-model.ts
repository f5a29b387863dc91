/*
 * Reads the pages shown after a quiz from the server's list and can write each one back to JSON.
 * parseQuizResultPages checks the list and hands each element to QuizResultPageModel.fromJson,
 * which turns the page type text into a known type. Only the page type is required; other keys may
 * be absent.
 */
import { asJsonMap, optBool, optString, reqString, type JsonMap } from '../../core/json/json-reader';
import { withNulls } from '../../core/json/json-writer';
import { wireEnum, type WireValue } from '../../core/json/wire-enum';

export const QuizResultPageType = wireEnum('resultPage', 'notificationsAndReminders', 'ctaPage');
export type QuizResultPageType = WireValue<typeof QuizResultPageType>;

/**
 * Case is ignored, so "CTAPAGE" finds ctaPage. A word that matches no type falls back to
 * resultPage, so a new server type does not fail the list.
 */
function pageTypeOf(text: string): QuizResultPageType {
  const lower = text.toLowerCase();
  return (
    Object.values(QuizResultPageType).find((t) => t.toLowerCase() === lower) ?? QuizResultPageType.resultPage
  );
}

/** One server-listed page of the post-quiz flow. */
export class QuizResultPageModel {
  constructor(
    readonly pageType: QuizResultPageType,
    readonly ctaText: string | undefined = undefined,
    readonly title: string | undefined = undefined,
    readonly description: string | undefined = undefined,
    readonly imageUrl: string | undefined = undefined,
    readonly actionUrl: string | undefined = undefined,
    readonly showSkipButton: boolean | undefined = undefined,
  ) {}

  static fromJson(value: unknown): QuizResultPageModel {
    const json = asJsonMap(value, 'result page');
    // Arguments go by position, and five neighbours are optional strings, so the compiler would
    // not notice two of them swapped. Keep this order equal to the constructor's.
    return new QuizResultPageModel(
      pageTypeOf(reqString(json, 'pageType')),
      optString(json, 'ctaText'),
      optString(json, 'title'),
      optString(json, 'description'),
      optString(json, 'imageUrl'),
      optString(json, 'actionUrl'),
      optBool(json, 'showSkipButton'),
    );
  }

  /**
   * The type is written as matched on reading, so an unrecognised word goes out as the result page
   * type.
   */
  toJson(): JsonMap {
    return withNulls({
      pageType: this.pageType,
      ctaText: this.ctaText,
      title: this.title,
      description: this.description,
      imageUrl: this.imageUrl,
      actionUrl: this.actionUrl,
      showSkipButton: this.showSkipButton,
    });
  }
}

/** Each element must be an object; a failing element fails the whole list. */
export function parseQuizResultPages(list: unknown): QuizResultPageModel[] {
  // Null and undefined are refused here too, so a caller with an optional list must test for it
  // first. An empty list gives an empty array.
  if (!Array.isArray(list)) throw new TypeError('"next_steps": expected a list');
  return list.map((item) => QuizResultPageModel.fromJson(item));
}
