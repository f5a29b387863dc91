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
};
