import { memo } from 'react';
import { Pages, PageRoutes, push } from '../../core/navigation';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { useScreenView } from '../../core/state/screen';
import { useWatch } from '../../core/state/use-watch';
import { optionalSetting } from '../../flavors/settings';
import { DynamicAppBar, Scaffold, Spinner } from '../../kit';
import { ExamMaterialsProvider } from '../state/exam-materials-provider';
import styles from './exam-pages.module.css';

export interface ExamMaterialPageProps {
  /** The option's label. */
  name: string;
  /** A page of its own, with an app bar; embedded beside the rail otherwise. */
  withAppBar: boolean;
}

/** The document icon of the tiles, on an outside icon host. */
export const MATERIAL_ICON_KEY = 'VITE_MATERIAL_ICON_URL';

/**
 * An exam's study materials as a grid of documents. It draws again only when
 * the materials change, not with the page around it: a load starts
 * unannounced, so a grid on screen keeps its tiles until the reply, and a
 * grid that appears while one runs shows the spinner.
 */
export const ExamMaterialList = memo(function ExamMaterialList() {
  // Both forms, embedded beside a rail or a page of their own, count as the materials screen.
  useScreenView('ExamMaterialPage');
  const provider = useWatch(ExamMaterialsProvider.of());
  const icon = optionalSetting(MATERIAL_ICON_KEY);
  if (provider.status === AuthStateEnum.loading) {
    return (
      <div className={styles.centre}>
        <Spinner />
      </div>
    );
  }
  if (provider.status === AuthStateEnum.failed) return <p className={styles.centre}>Error</p>;
  const items = provider.examMaterialsModel.data;
  if (items.length === 0) return <p className={styles.centre}>No content available!</p>;
  return (
    <ul className={styles.grid} aria-label="Study materials">
      {items.map((item, index) => (
        <li key={`${item.id ?? ''}-${index}`} className={styles.tileItem}>
          <button
            type="button"
            className={styles.tile}
            onClick={() => {
              // Only web documents open: the address comes from the server.
              const url = item.viewableUrl;
              if (url === undefined) return;
              void push(
                Pages.PDFViewer,
                { url, title: item.title ?? '', showDownload: true },
                PageRoutes.fadeThrough(),
              );
            }}
          >
            {icon ? (
              <img className={styles.tileIcon} src={icon} alt="" />
            ) : (
              <span className={styles.tileIcon} />
            )}
            <span className={styles.tileTitle}>{item.title ?? ''}</span>
          </button>
        </li>
      ))}
    </ul>
  );
});

export default function ExamMaterialPage({ name, withAppBar }: ExamMaterialPageProps) {
  if (!withAppBar) return <ExamMaterialList />;
  return (
    <Scaffold as="main" className={styles.page} aria-label={name}>
      <DynamicAppBar title={name} />
      <div className={styles.content}>
        <ExamMaterialList />
      </div>
    </Scaffold>
  );
}
