/*
 * Turns an inset value into the padding style of an element.
 */
import type { CSSProperties } from 'react';

/** Empty space around an element: all sides alike, or per side. */
export type EdgeInsets =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

export function insetPadding(inset: EdgeInsets | undefined): CSSProperties | undefined {
  if (inset === undefined) return undefined;
  if (typeof inset === 'number') return { padding: inset };
  // A side beats its axis, even when it is 0: { left: 0, horizontal: 16 } gives left 0, right 16,
  // top and bottom 0.
  return {
    paddingTop: inset.top ?? inset.vertical ?? 0,
    paddingBottom: inset.bottom ?? inset.vertical ?? 0,
    paddingLeft: inset.left ?? inset.horizontal ?? 0,
    paddingRight: inset.right ?? inset.horizontal ?? 0,
  };
}
