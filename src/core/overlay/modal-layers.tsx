/*
 * Draws the modal entries as bottom sheets or dialogs. `entry.open` controls each layer, and a
 * dismissal by the user returns through `onOpenChange` to `entry.close`, which settles the
 * opener's promise. Closed entries remain in the list for a while so that their exit animation can
 * play.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { Drawer } from 'vaul';
import type { ComponentType } from 'react';
import type { ModalEntry } from './modal-service';
import styles from './overlay.module.css';

function Body({ entry }: { entry: ModalEntry }) {
  const Component = entry.component as ComponentType<{ close: (value?: unknown) => void }>;
  // `close` comes after the spread, so a prop of the same name cannot replace it.
  return <Component {...entry.props} close={entry.close} />;
}

/**
 * Only a change to closed is acted on; opening is decided by the entry alone.
 */
function Sheet({ entry }: { entry: ModalEntry }) {
  return (
    <Drawer.Root open={entry.open} onOpenChange={(open) => !open && entry.close(undefined)}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.barrier} />
        <Drawer.Content className={styles.sheet} aria-describedby={undefined}>
          <Drawer.Title className={styles.hiddenTitle}>{entry.label}</Drawer.Title>
          <Body entry={entry} />
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function AppDialog({ entry }: { entry: ModalEntry }) {
  return (
    <Dialog.Root open={entry.open} onOpenChange={(open) => !open && entry.close(undefined)}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} />
        <Dialog.Content
          className={entry.fullScreen ? styles.fullScreenDialog : styles.dialog}
          aria-describedby={undefined}
        >
          <Dialog.Title className={styles.hiddenTitle}>{entry.label}</Dialog.Title>
          <Body entry={entry} />
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** The open sheets and dialogs, bottom first. Loaded with the first one shown. */
export default function ModalLayers({ entries }: { entries: readonly ModalEntry[] }) {
  // Keys are entry ids, so removing one layer does not remount the others.
  return entries.map((entry) =>
    entry.kind === 'sheet' ? (
      <Sheet key={entry.id} entry={entry} />
    ) : (
      <AppDialog key={entry.id} entry={entry} />
    ),
  );
}
