import { useCallback, useState, type ReactNode } from 'react';
import { useNavigator } from './navigator-host';
import type { PageTarget } from './navigator';
import { RouteTransitions } from './route-transition';
import { PALETTE } from '../theme/palette';

interface OpenContainerProps {
  page: PageTarget;
  props?: object;
  /** Draws the closed form; it opens the page by calling `open` (the container itself takes no tap). */
  closedBuilder: (open: () => void) => ReactNode;
  /** The open and middle colour of the transform (CSS colour). */
  color: string;
  /** Corner radius of the closed form; the open page is square. */
  closedRadius?: number;
  onClosed?: (result: boolean | undefined) => void;
}

/**
 * A closed form that opens `page` with a container transform (300 ms, fade
 * through) on the nearest navigator. The closed form sits on white.
 */
export function OpenContainer({
  page,
  props,
  closedBuilder,
  color,
  closedRadius = 0,
  onClosed,
}: OpenContainerProps) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const navigator = useNavigator();
  const open = useCallback(() => {
    const rect = box?.getBoundingClientRect();
    const origin = {
      top: rect?.top ?? 0,
      left: rect?.left ?? 0,
      width: rect?.width ?? 0,
      height: rect?.height ?? 0,
      radius: closedRadius,
      color,
    };
    void navigator
      .push(page, (props ?? {}) as never, RouteTransitions.openContainer(origin))
      .then((result) => onClosed?.(result === true ? true : result === false ? false : undefined));
  }, [box, navigator, page, props, closedRadius, color, onClosed]);
  return (
    <div ref={setBox} style={{ background: PALETTE.white, borderRadius: closedRadius, overflow: 'hidden' }}>
      {closedBuilder(open)}
    </div>
  );
}

/** The page transitions, and the container-transform opener of cards. */
export const PageRoutes = {
  ...RouteTransitions,
  createOpenContainerWidget(
    page: PageTarget,
    closedBuilder: OpenContainerProps['closedBuilder'],
    color: string,
    closedRadius = 0,
    onClosed?: OpenContainerProps['onClosed'],
  ): ReactNode {
    return (
      <OpenContainer
        page={page}
        closedBuilder={closedBuilder}
        color={color}
        closedRadius={closedRadius}
        {...(onClosed ? { onClosed } : {})}
      />
    );
  },
};
