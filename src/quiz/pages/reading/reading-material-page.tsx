/*
 * Shows a quiz's reading material as pages on a track that slides sideways, with keyword chips or
 * back and forward buttons below. The controller holds the page index, the chips and the last
 * pick; the component subscribes to it, draws from its fields and hands clicks back. In the other
 * direction the controller acts on the page only through callbacks, which read a mutable
 * ReadingElements object kept current by refs and an effect. Section HTML passes the sanitiser
 * before it is parsed into React elements.
 */
import '@fontsource/handlee/400.css';
import DOMPurify from 'dompurify';
import parse from 'html-react-parser';
import { useEffect, useState } from 'react';
import { QuizEntityType, QuizType } from '../../../core/models/quiz-enums';
import { PageRoutes, Pages, pop, push } from '../../../core/navigation';
import { useScreenView } from '../../../core/state/screen';
import { useWatch } from '../../../core/state/use-watch';
import { useAppColors } from '../../../core/theme/theme-root';
import { ColorString } from '../../../core/util/color-parsing';
import type { ReadingMaterialPageData } from '../../../core/models/reading-material-page-data';
import { AppBar, BackArrowIcon, CustomElevatedButton, Scaffold } from '../../../kit';
import type { Quiz } from '../../models/quiz';
import type { ReadingMaterialModel } from '../../models/reading-material-model';
import { ReadingMaterialController } from './reading-material-controller';
import styles from './reading-material-page.module.css';

export interface ReadingMaterialPageProps {
  quiz: Quiz;
  readingMaterialModel: ReadingMaterialModel;
}

/**
 * What server sections may keep: text markup, the blanks' marks and inline styles. Nothing that
 * runs, takes input, restyles the app (a style sheet) or loads from elsewhere (a picture, a
 * `url()` in a style).
 */
const SANITIZE = {
  ALLOWED_TAGS: [
    ...['p', 'span', 'div', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins'],
    ...['mark', 'small', 'sub', 'sup', 'code', 'pre', 'blockquote', 'ul', 'ol', 'li'],
    ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'table', 'thead', 'tbody', 'tr', 'th', 'td'],
  ],
  ALLOWED_ATTR: ['class', 'style', 'keyword', 'keywordid'],
};

/**
 * A style that could fetch: a CSS function that loads (`url()`, `image-set()`, …), or an escape or
 * comment that could spell one out of sight.
 */
const FETCHING_STYLE = /url\s*\(|image(?:-set)?\s*\(|\\|\/\*|@import|expression\s*\(/i;

/** Reading material's own sanitiser: its style rule applies to nothing else. */
const purifier = DOMPurify(window);
// Setting keepAttr to false drops the whole style attribute, not just the declaration that
// matched: `color:red` stays, but `color:red;background:url(x)` loses its colour too. The pattern
// has no `g` flag, so `test` carries no position over from one attribute to the next.
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style' && FETCHING_STYLE.test(data.attrValue)) data.keepAttr = false;
});

/**
 * SANITIZE asks for no DOM output, so the result is a string, which is what `parse` takes.
 */
const sanitizeSection = (section: string): string => purifier.sanitize(section, SANITIZE);

/** The sections shown of a page: sanitised, then turned into React elements. */
function buildHtmlSections(page: ReadingMaterialPageData) {
  // Nothing is cached here: each render sanitises and parses the visible sections again. The index
  // serves as key, so a section whose text changes keeps its wrapper div.
  return page.visibleSections().map((section, i) => (
    <div key={i} className={styles.section}>
      {parse(sanitizeSection(section))}
    </div>
  ));
}

/** The handles the controller needs of the page. */
class ReadingElements {
  /**
   * Keyed by page index. These are plain fields, so changing them draws nothing again.
   */
  readonly scrollers = new Map<number, HTMLDivElement>();
  /**
   * Holds until the first effect writes the theme's colour.
   */
  correct = '#42c68e';
  /**
   * The page passes a new ref function on each render, so React calls the old one with null and
   * then the new one with the element. An entry is therefore removed and put back on re-render,
   * and is gone for good once its page unmounts.
   */
  setScroller(index: number, el: HTMLDivElement | null): void {
    if (el) this.scrollers.set(index, el);
    else this.scrollers.delete(index);
  }
  setCorrect(color: string): void {
    this.correct = color;
  }
}

/**
 * Called once per mounted page, so the callbacks keep the props of the first render; a quiz passed
 * later does not reach `takeTest`.
 */
function createController(props: ReadingMaterialPageProps, els: ReadingElements) {
  return new ReadingMaterialController(props.readingMaterialModel, {
    // A function rather than a value, so that the controller reads the current colour after a
    // theme change.
    correctColor: () => els.correct,
    // A page without a registered element is skipped. `scrollHeight` lies beyond the furthest
    // scroll position, and the browser clamps it to the end.
    scrollToEnd: (index) => {
      const el = els.scrollers.get(index);
      el?.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    },
    // Nothing to do: the track's offset is worked out from `pageIndex` on render.
    showPage: () => undefined,
    takeTest: () =>
      void push(
        Pages.PreQuizPage,
        { quiz: props.quiz, quizType: QuizType.topic, entityType: QuizEntityType.quiz, isScholarship: false },
        PageRoutes.fadeThrough(),
      ),
  });
}

/** Fill-in-the-blank reading of a quiz's material before its test. */
export default function ReadingMaterialPage(props: ReadingMaterialPageProps) {
  useScreenView('ReadingMaterialPage');
  const colors = useAppColors();
  // State initialisers run once, which keeps one handle object and one controller across renders.
  // The handles come first because the controller's callbacks close over them.
  const [els] = useState(() => new ReadingElements());
  const [controller] = useState(() => createController(props, els));
  useWatch(controller);
  // The two colours travel differently: this one goes to the controller through `els`, the
  // highlight to the style sheet as a CSS variable.
  const correct = ColorString.getHexadecimalStringWithoutOpacity(colors.correct);
  const highlight = ColorString.getHexadecimalStringWithoutOpacity(colors.readingHighlight);
  // Declared before the effect that starts the controller: effects run in order, so the theme's
  // colour is in place when `start` is called.
  useEffect(() => els.setCorrect(correct), [els, correct]);
  // Starting in an effect means the page elements are already registered for scrolling. The
  // cleanup disposes of the controller when the page goes.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const { pageIndex, chips, picked, pickResult, pageCount } = controller;
  // `||` rather than `??`, so an empty topic also falls back to the title.
  const title = props.quiz.topic || props.quiz.title;

  // All pages stay mounted and the track shifts by whole widths: index 2 gives -200%. Those out of
  // view are hidden from screen readers. Chips take the place of the footer, so there are no page
  // buttons while any chip is left. With three pages the forward button reads "Next" at index 0
  // and 1, and "Take Test" at 2.
  return (
    <Scaffold
      as="main"
      height="screen"
      style={{ ['--qv-reading-mark' as string]: highlight }}
      appBar={
        <AppBar
          className={styles.appBar}
          onBack={() => void pop()}
          title={title}
          titleClassName={styles.title}
        >
          <span className={styles.barEnd} aria-hidden="true" />
        </AppBar>
      }
    >
      <div
        className={styles.progress}
        role="progressbar"
        aria-label="Reading progress"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={controller.progress}
      >
        <span
          className={styles.bar}
          style={{
            width: `${controller.progress * 100}%`,
            borderRadius: controller.progress < 1 ? '0 100px 100px 0' : 0,
          }}
        />
      </div>
      <div className={styles.pager}>
        <div className={styles.track} style={{ transform: `translateX(${-pageIndex * 100}%)` }}>
          {controller.model.pages.map((page, i) => (
            <div
              key={i}
              className={styles.page}
              ref={(el) => els.setScroller(i, el)}
              aria-hidden={i !== pageIndex}
              aria-label={`Page ${i + 1}`}
              role="region"
            >
              {page.content.length === 0 ? <p className={styles.section}>&nbsp;</p> : buildHtmlSections(page)}
            </div>
          ))}
        </div>
      </div>
      <hr className={styles.divider} />
      <div className={styles.bottom}>
        {chips.length > 0 ? (
          <div className={styles.chips} role="group" aria-label="Keywords">
            {chips.map((k, i) => (
              <button
                key={`${k.keywordId}`}
                type="button"
                className={styles.chip}
                data-result={i === picked ? pickResult : undefined}
                onClick={() => controller.onChipClick(i)}
              >
                {k.keyword}
              </button>
            ))}
          </div>
        ) : (
          <div className={styles.footer}>
            <button
              type="button"
              className={styles.arrow}
              aria-label="Previous page"
              disabled={pageIndex < 1}
              onClick={() => controller.back()}
            >
              <BackArrowIcon size={25} />
            </button>
            <span className={styles.wide}>
              <CustomElevatedButton
                width="100%"
                label={pageIndex < pageCount - 1 ? 'Next' : 'Take Test'}
                onPressed={() => controller.forward()}
              />
            </span>
          </div>
        )}
      </div>
    </Scaffold>
  );
}
