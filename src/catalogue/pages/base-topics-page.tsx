/*
 * Shows one exam with a title bar, an optional side rail and the content of the selected option.
 * The bar, the rail and the content each watch the shared MainExamProvider for the loaded exam,
 * while the selected index lives in an ExamPageController made once by the page. A tap on the rail
 * or in the menu goes to the controller's onOptionChange, and the index it publishes comes back
 * through useWatch to pick the content. Rail and menu stand in for each other: the menu button
 * appears only when a loaded exam shows no rail.
 */
import { useEffect, useState } from 'react';
import { UserProvider } from '../../core/auth/user-provider';
import { PageRoutes, Pages, push } from '../../core/navigation';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { DynamicImage, Scaffold, RETRY_MESSAGE, RetryWidget, Shimmer } from '../../kit';
import { MenuType, OptionMenu } from '../models/exam-main-model';
import { MainExamProvider } from '../state/main-exam-provider';
import { MoreVertIcon } from '../widgets/exam-icons';
import { ExamRail } from '../widgets/exam-rail';
import { ExamTestsList } from '../widgets/exam-tests-list';
import { ExamMaterialList } from './exam-material-page';
import { ExamPageController, showsRail } from './exam-page-controller';
import { openExamMessages } from './open-exam-messages';
import { PageBar, pageBarButton } from './page-bar';
import styles from './exam-pages.module.css';
import { PALETTE } from '../../core/theme/palette';

export interface BaseTopicsPageProps {
  examId: string;
  title: string | undefined;
}

/** The content of an exam without a rail: its tests. */
const defaultTestsItem = () => OptionMenu.of('#ff2b265a', 'test', 'test');

const ACCENT = PALETTE.teal;

/**
 * The button needs a successful load, a present exam and no rail; until then the bar holds the
 * title alone. Whether the menu is open is local state that no other part of the page sees.
 */
function ExamAppBar({ title, onChoose }: { title: string; onChoose: (index: number) => void }) {
  const provider = useWatch(MainExamProvider.of());
  const [open, setOpen] = useState(false);
  // The position in this list is what gets passed to the controller. The rail and the content use
  // the same list, so filtering or sorting it in one place would select the wrong option.
  const menu = provider.examMenuList;
  const withMenu =
    provider.status === AuthStateEnum.success && provider.examMainModel !== undefined && !showsRail(provider);
  return (
    <PageBar title={title}>
      {withMenu ? (
        <div className={styles.menuWrap}>
          <button
            type="button"
            className={pageBarButton}
            aria-label="Menu"
            aria-haspopup="menu"
            aria-expanded={open}
            onClick={() => setOpen(!open)}
          >
            <MoreVertIcon size={25} />
          </button>
          {open ? (
            <ul className={styles.menu} role="menu" aria-label="Exam menu">
              {menu.map((option, index) => (
                <li key={`${option.label}-${index}`} role="none">
                  <button
                    type="button"
                    role="menuitem"
                    className={styles.menuItem}
                    onClick={() => {
                      // Choosing an option does not close the list by itself, and the bar may
                      // outlive the choice, so it is closed before the controller acts.
                      setOpen(false);
                      onChoose(index);
                    }}
                  >
                    <span className={styles.menuIcon}>
                      <DynamicImage source={option.assetUrl} height={20} width={20} />
                    </span>
                    {option.label}
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      ) : null}
    </PageBar>
  );
}

/**
 * Draws nothing while the exam loads or has failed, which leaves the full width to the
 * placeholders or the retry message.
 */
function SideRail({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const provider = useWatch(MainExamProvider.of());
  if (provider.status === AuthStateEnum.loading || provider.status === AuthStateEnum.failed) return null;
  // This rules the rail out only once the exam is there to ask; with no exam yet, and neither
  // loading nor failed, the rail is drawn from the current menu list.
  if (provider.examMainModel !== undefined && !showsRail(provider)) return null;
  return (
    <>
      <ExamRail menu={provider.examMenuList} selected={selected} onSelect={onSelect} />
      <span className={styles.divider} aria-hidden="true" />
    </>
  );
}

/**
 * Loading and failure are settled first, because the menu list is only worth indexing after them.
 */
function SelectedContent({
  examId,
  title,
  selected,
  onRetry,
}: {
  examId: string;
  title: string;
  selected: number;
  onRetry: () => void;
}) {
  const provider = useWatch(MainExamProvider.of());
  if (provider.status === AuthStateEnum.loading) {
    return (
      <div className={styles.placeholders} role="status" aria-label="Loading">
        {[0, 1, 2, 3].map((i) => (
          <Shimmer key={i} height={250} width="100%" radius={8} />
        ))}
      </div>
    );
  }
  if (provider.status === AuthStateEnum.failed) {
    return (
      <div className={styles.retry}>
        <RetryWidget accentColor={ACCENT} message={RETRY_MESSAGE} onRetry={onRetry} />
      </div>
    );
  }
  // Without a rail the selected index is ignored and the exam's tests stay in place, since the
  // menu's options are opened outside this area. With a rail the index picks the option.
  const item = showsRail(provider) ? provider.examMenuList[selected] : defaultTestsItem();
  // An index past the end of the list, as with an empty menu, gives undefined and so an empty
  // area.
  if (!item) return null;
  if (item.type === MenuType.material) return <ExamMaterialList />;
  if (item.type === MenuType.test) return <ExamTestsList item={item} examId={examId} title={title} />;
  // Any other kind has no content of its own here and leaves the area blank.
  return null;
}

/** One exam that is no batch: its feature menu and the selected option's tests, materials or thread. */
export default function BaseTopicsPage({ examId, title: givenTitle }: BaseTopicsPageProps) {
  useScreenView('BaseTopicsPage');
  // The title may be missing from the route; the empty text then serves the bar, the label and the
  // pages opened from here.
  const title = givenTitle ?? '';
  // The page's arguments are fixed for its life.
  const [controller] = useState(
    () =>
      new ExamPageController(examId, {
        openMessages: openExamMessages,
        openMaterials: (option) =>
          void push(
            Pages.ExamMaterialPage,
            { name: option.label, withAppBar: true },
            PageRoutes.sharedAxis('scaled'),
          ),
        // Passes on the same option, exam and title that the inline tests list receives, so both
        // places show the same tests.
        openTests: (option) =>
          push(Pages.ExamOptionTestsPage, { item: option, examId, title }, PageRoutes.sharedAxis('scaled')),
      }),
  );
  const { selected } = useWatch(controller);

  // The controller outlives the effect: when React mounts twice in development, the same instance
  // sees open, close and open again, so it must bear being reopened. The refresh is handed to
  // close as a callback, which leaves it to the controller whether to run it.
  useEffect(() => {
    controller.open();
    // Not awaited, as an effect cannot wait; the retry button repeats this same call.
    void controller.init();
    // Leaving the exam refreshes the user; a development remount is no leaving.
    return () =>
      controller.close(() => void UserProvider.of().getUser({ fromSplash: true, updateQuiz: false }));
  }, [controller]);

  // Choices from the bar ask to be opened externally because an exam without a rail has no inline
  // place for them, while rail choices swap the content beside it.
  return (
    <Scaffold as="main" className={styles.page} aria-label={title}>
      <ExamAppBar
        title={title}
        onChoose={(index) => controller.onOptionChange(index, { openExternally: true })}
      />
      <div className={styles.body}>
        <SideRail selected={selected} onSelect={(index) => controller.onOptionChange(index)} />
        <div className={styles.content}>
          <SelectedContent
            examId={examId}
            title={title}
            selected={selected}
            onRetry={() => void controller.init()}
          />
        </div>
      </div>
    </Scaffold>
  );
}
