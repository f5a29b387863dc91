/** The end marks of answer tiles: a round check for one choice, a box for several. */
export function ChoiceMark({ multiple, checked }: { multiple: boolean; checked: boolean }) {
  // The unchecked box is 16 units wide with a 2-unit stroke, half of which falls outside it, so it
  // spans 3 to 21 like the filled 18-unit box. The mark therefore keeps its size on a tap.
  if (multiple) {
    return (
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        {checked ? (
          <>
            <rect x="3" y="3" width="18" height="18" rx="2" fill="currentColor" />
            <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.2" />
          </>
        ) : (
          <rect x="4" y="4" width="16" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
        )}
      </svg>
    );
  }
  // The ring follows the same sum: radius 9 plus half the stroke equals the filled disc's 10.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      {checked ? (
        <>
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.2" />
        </>
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      )}
    </svg>
  );
}
