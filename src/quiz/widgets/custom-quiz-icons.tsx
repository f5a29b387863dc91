/** The builder's small marks; each is decorative, the control around it carries the name and state. */

export function CheckBoxIcon({ checked, size = 24 }: { checked: boolean; size?: number }) {
  // The empty square runs from 4 to 20 and its 2-wide stroke reaches 1 further out, so both states
  // fill 3 to 21 and the mark keeps its size when toggled.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {checked ? (
        <>
          <rect x="3" y="3" width="18" height="18" rx="2" fill="var(--qv-accent)" />
          <path d="m7 12.5 3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        </>
      ) : (
        <rect x="4" y="4" width="16" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      )}
    </svg>
  );
}

/**
 * Same tick path as the check box. The empty ring has radius 9 plus half its stroke, 10 in all,
 * which matches the filled disc.
 */
export function CheckCircleIcon({ checked, size = 24 }: { checked: boolean; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {checked ? (
        <>
          <circle cx="12" cy="12" r="10" fill="var(--qv-accent)" />
          <path d="m7 12.5 3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        </>
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      )}
    </svg>
  );
}

/**
 * The ring stays in both states and changes only its colour; checking adds a dot of radius 5
 * inside the ring's inner edge of 8, leaving a gap of 3.
 */
export function RadioIcon({ checked, size = 22 }: { checked: boolean; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle
        cx="12"
        cy="12"
        r="9"
        fill="none"
        stroke={checked ? 'var(--qv-accent)' : 'currentColor'}
        strokeWidth="2"
      />
      {checked && <circle cx="12" cy="12" r="5" fill="var(--qv-accent)" />}
    </svg>
  );
}

/**
 * Has no checked state and takes its colour from the surrounding text through currentColor.
 */
export function InfoOutlineIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 11v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.5" r="1.2" fill="currentColor" />
    </svg>
  );
}
