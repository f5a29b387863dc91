/*
 * Shows one e-book and opens its chapters. The page asks `EbookProvider` for the book on mount,
 * then redraws from what the provider holds under the same id, and `BookBody` draws the header and
 * the chapter list from that record. A tap on a chapter goes to `openChapter`, which either pushes
 * a page directly or first fetches a quiz through `StartQuizProvider`. Because that fetch can
 * outlast the page, the body hands it a mounted ref to check before it navigates.
 */
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { isWebAddress, safeImageUrl } from '../../core/links/safe-url';
import { QuizEntityType } from '../../core/models/quiz-enums';
import { PageRoutes, Pages, push } from '../../core/navigation';
import { toast } from '../../core/overlay/overlay-service';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useMountedRef, useOnceOnMount, useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { DynamicAppBar, DynamicImage, DynamicText, LoadOrRetry, Scaffold } from '../../kit';
import { StartQuizProvider } from '../../quiz';
import type { Chapters, EbookModel } from '../models/ebook-model';
import { EbookProvider } from '../state/ebook-provider';
import { ArrowForwardIcon } from '../widgets/exam-icons';
import styles from './ebook-page.module.css';

export interface EBookPageProps {
  /** The e-book's id, as text. */
  id: string;
}

export const CHAPTER_QUIZ_UNAVAILABLE = 'Could not load the chapter. Please try again.';

/**
 * A quiz chapter is read as that quiz's solutions, whatever address it also
 * has; any other opens its document, when that is a web address.
 */
async function openChapter(chapter: Chapters, mounted: { current: boolean }): Promise<void> {
  // The next page takes a plain string, so a chapter without a title opens under an empty one.
  const title = chapter.title ?? '';
  // The test is against undefined, not falsiness, so a quiz id of 0 would still take the quiz
  // path.
  if (chapter.quizId === undefined) {
    // A chapter with neither a quiz nor a web address does nothing when tapped, not even a toast.
    if (chapter.url !== undefined && isWebAddress(chapter.url)) {
      void push(Pages.PDFViewer, { url: chapter.url, title, showDownload: true }, PageRoutes.fadeThrough());
    }
    return;
  }
  // This fetch's own quiz: the shared slot may hold another page's by the time it ends.
  const { quiz } = await StartQuizProvider.of().getQuiz({
    entityId: String(chapter.quizId),
    entityType: QuizEntityType.quiz,
  });
  // The reader may have gone back while the quiz loaded; without this check a solutions page or a
  // toast would appear over whatever page is there now.
  if (!mounted.current) return;
  if (quiz) void push(Pages.DetailsSolutionPage, { quiz, name: title }, PageRoutes.fadeThrough());
  else toast(CHAPTER_QUIZ_UNAVAILABLE);
}

/**
 * Every optional field may be missing: author and description are then left out, and absent
 * chapters give an empty list. Row keys join the chapter id with its index, so chapters with
 * missing or repeated ids still get distinct keys.
 */
function BookBody({ book }: { book: EbookModel }) {
  // One ref serves all the chapter buttons. It is passed whole, not as its current value, since
  // `openChapter` has to read it after its await.
  const mounted = useMountedRef();
  // When no usable address comes back, the cover's frame is still drawn, only without an image.
  const cover = safeImageUrl(book.url);
  return (
    <div className={styles.body}>
      <section className={styles.header} aria-label={book.title ?? 'E-book'}>
        <span className={styles.cover}>
          {cover ? <DynamicImage source={cover} width={100} height={150} fit="cover" /> : null}
        </span>
        <div className={styles.facts}>
          <h2 className={styles.heading}>
            <DynamicText text={book.title ?? ''} fontSize={22} weight={700} softWrap overflow="visible" />
          </h2>
          {book.author === undefined ? null : (
            // The teal on the dark surface stays under the contrast rule even at this large size.
            <span data-specified-colour="">
              <DynamicText
                text={book.author}
                fontSize={19}
                weight={700}
                color="var(--qv-primary)"
                softWrap
                overflow="visible"
              />
            </span>
          )}
          {book.description === undefined ? null : (
            <DynamicText text={book.description} fontSize={16} softWrap overflow="visible" />
          )}
        </div>
      </section>
      <h2 className={styles.heading}>
        <DynamicText text="Chapters" fontSize={18} weight={700} inset={{ left: 14, top: 14, right: 14 }} />
      </h2>
      <ul className={styles.chapters} aria-label="Chapters">
        {(book.chapters ?? []).map((chapter, index) => (
          <li key={`${chapter.id ?? ''}-${index}`}>
            <button
              type="button"
              className={styles.chapter}
              onClick={() => void openChapter(chapter, mounted)}
            >
              <DynamicText
                text={chapter.title ?? ''}
                weight={700}
                softWrap
                overflow="visible"
                className={styles.chapterTitle}
              />
              <DynamicText text="View" fontSize={16} weight={700} />
              <ArrowForwardIcon size={20} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** One e-book: its header and chapters, once its own record has come. */
export default function EBookPage({ id }: EBookPageProps) {
  useScreenView('EBookPage');
  const provider = useWatch(EbookProvider.of());
  // The load is started once and not awaited; its outcome reaches the page through the watched
  // provider.
  useOnceOnMount(() => {
    void appAnalytics.logEvent('qv_ebook_home');
    void EbookProvider.of().getEbook(id);
  });

  // Book and status are both looked up by this page's id, so they describe the same e-book. The
  // loading state below also requires that no book is held: one already there stays on screen
  // while it is fetched again.
  const book = provider.bookFor(id);
  const status = provider.statusFor(id);
  return (
    <Scaffold as="main" className={styles.page} aria-label="Chapters">
      <DynamicAppBar title="Chapters" />
      <LoadOrRetry
        loading={!book && status === AuthStateEnum.loading}
        centreClassName={styles.centre}
        onRetry={() => EbookProvider.of().getEbook(id)}
      >
        {book && <BookBody book={book} />}
      </LoadOrRetry>
    </Scaffold>
  );
}
