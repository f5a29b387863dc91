/*
 * Shows a batch's content with a compact rail of options beside it. The page makes one
 * BatchPageController, opens and starts it on mount and closes it on leaving; the controller holds
 * the selected index. That index points into the menu list of the shared MainExamProvider, which
 * both the rail and the content read. Only material and test options have content here, and
 * messages are opened through the callback given to the controller.
 */
import { useEffect, useState } from 'react';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { Scaffold, Shimmer } from '../../kit';
import { MenuType } from '../models/exam-main-model';
import { MainExamProvider } from '../state/main-exam-provider';
import { ExamRail } from '../widgets/exam-rail';
import { ExamTestsList } from '../widgets/exam-tests-list';
import { BatchPageController } from './batch-page-controller';
import { ExamMaterialList } from './exam-material-page';
import { openExamMessages } from './open-exam-messages';
import { PageBar } from './page-bar';
import styles from './exam-pages.module.css';

export interface BatchDetailPageProps {
  title: string;
  examId: string;
}

function BatchRail({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const provider = useWatch(MainExamProvider.of());
  // Only loading has placeholders; every other status goes on to the rail with the menu list as it
  // stands.
  if (provider.status === AuthStateEnum.loading) {
    return (
      <div className={styles.railPlaceholders} role="status" aria-label="Loading">
        {[0, 1, 2, 3].map((i) => (
          <Shimmer key={i} height={40} width={40} radius={8} />
        ))}
      </div>
    );
  }
  return (
    <>
      <ExamRail menu={provider.examMenuList} selected={selected} onSelect={onSelect} compact />
      <span className={styles.divider} aria-hidden="true" />
    </>
  );
}

/** A batch's own content: the exam page's rail and options, on the exam the router loaded. */
export default function BatchDetailPage({ title, examId }: BatchDetailPageProps) {
  // The page's arguments are fixed for its life.
  const [controller] = useState(
    () =>
      new BatchPageController(examId, {
        openMessages: openExamMessages,
      }),
  );
  const { selected } = useWatch(controller);
  // open precedes init and is matched by close in the cleanup. The controller is kept in state, so
  // a repeated mount in development reopens the same one.
  useEffect(() => {
    controller.open();
    void controller.init();
    return () => controller.close();
  }, [controller]);
  useScreenView('BatchDetailPage');

  // The index may point past the list, for example while the menu is empty; item is then undefined
  // and the content area stays blank.
  const item = MainExamProvider.of().examMenuList[selected];
  return (
    <Scaffold as="main" className={styles.page} aria-label={title}>
      <PageBar title={title} titleClassName={styles.batchTitle} />
      <div className={styles.body}>
        <BatchRail selected={selected} onSelect={(index) => controller.onOptionChange(index)} />
        <div className={styles.content}>
          {item?.type === MenuType.material ? <ExamMaterialList /> : null}
          {item?.type === MenuType.test ? <ExamTestsList item={item} examId={examId} title={title} /> : null}
        </div>
      </div>
    </Scaffold>
  );
}
