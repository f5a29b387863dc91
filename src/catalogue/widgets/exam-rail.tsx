/*
 * Draws a menu of options as a vertical list of buttons inside a navigation landmark. The rail
 * holds no state: the parent passes the selected index, a tap reports an index back, and the mark
 * moves when the parent renders with the new value.
 */
import { cssColor } from '../../core/theme/color';
import { CaseManipulation } from '../../core/util/text-tools';
import { DynamicImage } from '../../kit';
import type { OptionMenu } from '../models/exam-main-model';
import styles from '../pages/exam-pages.module.css';

export interface ExamRailProps {
  menu: readonly OptionMenu[];
  /**
   * Zero-based position in the menu. A value outside the menu, such as -1, marks no entry.
   */
  selected: number;
  /**
   * Also called when the entry tapped is already the selected one.
   */
  onSelect: (index: number) => void;
  /** The exam page's rail fills the screen's height and scrolls; the batch page's takes what its entries need. */
  compact?: boolean;
}

/** The feature menu as a vertical rail: every label shown, the selected entry marked. */
export function ExamRail({ menu, selected, onSelect, compact = false }: ExamRailProps) {
  return (
    <nav aria-label="Exam features">
      <ul className={`${styles.rail} ${compact ? styles.railCompact : ''}`}>
        {menu.map((option, index) => {
          // This flag drives both the accessible state and the two server colours. Entries that
          // are not selected get no inline style, so the stylesheet alone decides their look.
          const on = index === selected;
          return (
            <li key={`${option.label}-${index}`}>
              <button
                type="button"
                className={styles.railEntry}
                aria-current={on ? 'page' : undefined}
                onClick={() => onSelect(index)}
              >
                <span
                  className={styles.railIcon}
                  style={on ? { background: cssColor(option.backgroundColor) } : undefined}
                >
                  <DynamicImage source={option.assetUrl} height={30} width={30} />
                </span>
                <span
                  className={`${styles.railLabel} ${on ? styles.railLabelSelected : ''}`}
                  style={on ? { background: cssColor(option.textColor) } : undefined}
                >
                  {CaseManipulation.replaceSpaceWithLine(option.label)}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
