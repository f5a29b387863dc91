import type { ComponentType } from 'react';
import { backInterceptors } from '../navigation/back-interceptors';
import { ChangeNotifier } from '../state/change-notifier';

/** What a sheet or dialog component receives besides its own props. */
export interface ModalProps<T> {
  /** Closes it; the opener's promise resolves with `value`. */
  close: (value?: T) => void;
}

export interface ModalEntry {
  id: number;
  kind: 'sheet' | 'dialog';
  component: ComponentType<never>;
  props: object;
  /** The accessible name of the sheet or dialog. */
  label: string;
  /** False while it animates away after closing. */
  open: boolean;
  /** A dialog that covers the whole screen itself (no centred card around it). */
  fullScreen: boolean;
  close: (value?: unknown) => void;
}

/** How long a closed sheet or dialog stays drawn for its exit animation. */
export const MODAL_EXIT_MS = 500;

class ModalState extends ChangeNotifier {
  private nextId = 1;
  entries: ModalEntry[] = [];

  show<P extends object, T>(
    kind: ModalEntry['kind'],
    component: ComponentType<P & ModalProps<T>>,
    props: P,
    label: string,
    fullScreen = false,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const entry: ModalEntry = {
        id,
        kind,
        component: component as ComponentType<never>,
        props,
        label,
        open: true,
        fullScreen,
        close: (value?: unknown) => {
          if (!entry.open) return;
          entry.open = false;
          resolve(value as T | undefined);
          this.changed();
          setTimeout(() => {
            this.entries = this.entries.filter((e) => e !== entry);
            this.changed();
          }, MODAL_EXIT_MS);
        },
      };
      this.entries = [...this.entries, entry];
      this.changed();
    });
  }

  get openEntries(): ModalEntry[] {
    return this.entries.filter((e) => e.open);
  }

  /** Closes every open sheet and dialog (undefined to each opener), without animation. */
  reset(): void {
    for (const e of this.openEntries) e.close(undefined);
    this.entries = [];
    this.changed();
  }

  private changed(): void {
    this.entries = [...this.entries];
    this.notifyListeners();
    backInterceptors.changed();
  }
}

export const modals = new ModalState();

backInterceptors.add({
  active: () => modals.openEntries.length > 0,
  handle: () => modals.openEntries.at(-1)?.close(undefined),
});

/**
 * Opens `component` as a bottom sheet. Resolves with the value it passes to
 * `close`, or undefined when it is dismissed (drag down, tap outside, back).
 * Callable from state objects as well as pages.
 */
export function showSheet<P extends object, T>(
  component: ComponentType<P & ModalProps<T>>,
  props: P,
  options: { label?: string } = {},
): Promise<T | undefined> {
  return modals.show('sheet', component, props, options.label ?? 'Sheet');
}

/**
 * Opens `component` as a centred dialog, or with `fullScreen` as a layer over
 * the whole screen that the component fills itself; resolves as `showSheet` does.
 */
export function showDialog<P extends object, T>(
  component: ComponentType<P & ModalProps<T>>,
  props: P,
  options: { label?: string; fullScreen?: boolean } = {},
): Promise<T | undefined> {
  return modals.show('dialog', component, props, options.label ?? 'Dialog', options.fullScreen ?? false);
}
