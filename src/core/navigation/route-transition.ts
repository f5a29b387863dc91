export type TransitionType =
  'fadeThrough' | 'sharedAxisHorizontal' | 'sharedAxisScaled' | 'fadeScale' | 'openContainer';

/** Where a container transform starts: the closed form's box in viewport pixels. */
export interface ContainerOrigin {
  top: number;
  left: number;
  width: number;
  height: number;
  radius: number;
  color: string;
}

export interface RouteTransition {
  type: TransitionType;
  durationMs: number;
  origin?: ContainerOrigin;
  /**
   * The page's shared elements (`sharedElement`) fly from and back to their
   * twins on the page below, when it opens and when it closes.
   */
  sharedElements?: boolean;
}

export const ROUTE_TRANSITION_MS = 400;
export const OPEN_CONTAINER_MS = 300;

/**
 * The page transitions. `fadeThrough` is the ordinary push; whole-stack
 * replacements use `sharedAxis('scaled')`; detail pages open with `fadeScale`.
 */
export const RouteTransitions = {
  fadeThrough: (): RouteTransition => ({ type: 'fadeThrough', durationMs: ROUTE_TRANSITION_MS }),
  sharedAxis: (type: 'horizontal' | 'scaled' = 'horizontal'): RouteTransition => ({
    type: type === 'scaled' ? 'sharedAxisScaled' : 'sharedAxisHorizontal',
    durationMs: ROUTE_TRANSITION_MS,
  }),
  fadeScale: (): RouteTransition => ({ type: 'fadeScale', durationMs: ROUTE_TRANSITION_MS }),
  openContainer: (origin: ContainerOrigin): RouteTransition => ({
    type: 'openContainer',
    durationMs: OPEN_CONTAINER_MS,
    origin,
  }),
  /** The transition, with the page's shared elements flying to and from the page below. */
  withSharedElements: (transition: RouteTransition): RouteTransition => ({
    ...transition,
    sharedElements: true,
  }),
};

/**
 * Marks an element as the one of its name on its page: it flies to the
 * element of the same name on the page it opens or returns to (a route
 * pushed `withSharedElements`). Only the top page's elements carry the name,
 * so a name is never twice on screen.
 */
export function sharedElement(name: string): {
  style: { viewTransitionName: string };
  'data-shared-element': '';
} {
  return { style: { viewTransitionName: name }, 'data-shared-element': '' };
}
