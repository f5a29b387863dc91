import styles from './drawer.module.css';

export interface DrawerSwitchProps {
  /** The id its row's label points at. */
  id: string;
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/**
 * A settings switch drawn as a track with a thumb. The checkbox under it is
 * the control (its row is its label); the drawing follows its state.
 */
export function DrawerSwitch({ id, label, checked, onChange }: DrawerSwitchProps) {
  return (
    <span className={styles.switch}>
      <input
        id={id}
        type="checkbox"
        role="switch"
        className={styles.switchInput}
        aria-label={label}
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
      />
      <span className={styles.switchTrack} aria-hidden="true" data-switch-track>
        <span className={styles.switchThumb} data-switch-thumb />
      </span>
    </span>
  );
}
