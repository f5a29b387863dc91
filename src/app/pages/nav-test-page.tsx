/*
 * Gives the navigator and the modal services a page whose results can be read from the screen.
 * NavTestPage opens a copy of itself one level deeper, or ChoiceSheet as a sheet or dialog, and
 * writes what comes back into one `returned` line. For example, page 1 pushes page 2, page 2 pops
 * with "result of 2", and page 1 then shows that text.
 */
import { useState } from 'react';
import { Pages, pop, push, useBackGuard } from '../../core/navigation';
import { showDialog, showSheet, type ModalProps } from '../../core/overlay/modal-service';
import { toast } from '../../core/overlay/overlay-service';

/**
 * Tells stacked copies apart: it appears in the heading, the accessible name, the toast and the
 * popped result.
 */
export interface NavTestPageProps {
  depth: number;
}

/**
 * Test builds only: a page that pushes itself, pops with a result and can
 * refuse the system back, for the browser tests of the navigator.
 */
function ChoiceSheet({ title, close }: { title: string } & ModalProps<string>) {
  return (
    <div style={{ padding: 16 }}>
      <h2>{title}</h2>
      <button type="button" onClick={() => close('A')}>
        Choose A
      </button>
      <button type="button" onClick={() => close('B')}>
        Choose B
      </button>
    </div>
  );
}

export default function NavTestPage({ depth }: NavTestPageProps) {
  // Undefined until something has come back, which keeps the line hidden. A push that ends without
  // a result still shows, because String(undefined) is the text "undefined".
  const [returned, setReturned] = useState<string>();
  const [guarded, setGuarded] = useState(false);
  // The callback answers false, and the checkbox value decides through the second argument whether
  // the guard is in force.
  useBackGuard(() => false, guarded);
  return (
    <main
      aria-label={`Test page ${depth}`}
      style={{ minHeight: '100dvh', background: 'var(--qv-background)' }}
    >
      <h1>Test page {depth}</h1>
      <button
        type="button"
        onClick={() => void push(Pages.NavTestPage, { depth: depth + 1 }).then((r) => setReturned(String(r)))}
      >
        Push
      </button>
      <button type="button" onClick={() => pop(`result of ${depth}`)}>
        Pop with result
      </button>
      <label>
        <input type="checkbox" checked={guarded} onChange={(e) => setGuarded(e.target.checked)} />
        Refuse back
      </label>
      <button type="button" onClick={() => toast(`Toast from page ${depth}`)}>
        Toast
      </button>
      <button
        type="button"
        onClick={() =>
          void showSheet(ChoiceSheet, { title: 'Pick one' }, { label: 'Choice' }).then((v) =>
            setReturned(`sheet ${v}`),
          )
        }
      >
        Open sheet
      </button>
      <button
        type="button"
        onClick={() =>
          void showDialog(ChoiceSheet, { title: 'Decide' }, { label: 'Decision' }).then((v) =>
            setReturned(`dialog ${v}`),
          )
        }
      >
        Open dialog
      </button>
      {returned !== undefined && <p>Returned: {returned}</p>}
    </main>
  );
}
