import { vi } from 'vitest';

/** Lets handlers run, including the modules they load on first use. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
