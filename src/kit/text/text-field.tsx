import { useId } from 'react';
import styles from './text-field.module.css';

export interface OutlinedFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Two or more: a text area of that many lines. */
  lines?: number;
  /** Shown under the field. */
  helper?: string | undefined;
  autoComplete?: string;
}

/** A one-line (or few-line) outlined field whose label sits on its border. */
export function OutlinedField({
  label,
  value,
  onChange,
  lines = 1,
  helper,
  autoComplete = 'off',
}: OutlinedFieldProps) {
  const id = useId();
  const helperId = helper === undefined ? undefined : `${id}-helper`;
  const common = {
    id,
    className: styles.input,
    value,
    autoComplete,
    autoCapitalize: 'words',
    'aria-describedby': helperId,
  } as const;
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      {lines > 1 ? (
        <textarea {...common} rows={lines} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input {...common} type="text" onChange={(e) => onChange(e.target.value)} />
      )}
      {helper !== undefined && (
        <span id={helperId} className={styles.helper}>
          {helper}
        </span>
      )}
    </div>
  );
}
