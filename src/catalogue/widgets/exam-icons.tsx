/*
 * Turns path strings into small icon components that share one pair of optional props. A single
 * factory closes over the path and returns a component, which sets the path after the spread props
 * so that a caller cannot replace it. The cards of this folder import what they need: the forward
 * arrow goes to the book tiles and plan cards, the lock, bulb and drop-down arrow to the test
 * cards.
 */
import { PathIcon as Icon } from '../../kit';

/** Small line icons of the exam pages, the plan cards and the study plan, drawn in the current colour. */
interface IconProps {
  /**
   * Handed to the kit's icon as given; when a caller leaves it out, the kit decides the size.
   */
  size?: number | string;
  color?: string;
}

/** Each icon is one path of the 24-unit grid, drawn by the kit's path icon. */
const pathIcon = (d: string) => (p: IconProps) => <Icon {...p} d={d} />;

/**
 * The subpaths depend on their order, because a lower-case m counts from the start of the subpath
 * just closed: after the keyhole at 12,17 the move 6,-9 begins the body at 18,8. Reordering or
 * removing a piece shifts the ones after it.
 */
export const LockIcon = pathIcon(
  'M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm6-9h-1V6a5 5 0 0 0-10 0v2H6a2 2 0 0 0-2 2v10c0 1.1.9 2 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zM9 6a3 3 0 0 1 6 0v2H9V6zm9 14H6V10h12v10z',
);
export const BulbIcon = pathIcon(
  'M9 21c0 .55.45 1 1 1h4c.55 0 1-.45 1-1v-1H9v1zm3-19C8.14 2 5 5.14 5 9c0 2.38 1.19 4.47 3 5.74V17c0 .55.45 1 1 1h6c.55 0 1-.45 1-1v-2.26c1.81-1.27 3-3.36 3-5.74 0-3.86-3.14-7-7-7z',
);
/**
 * A triangle through 7,10 then 12,15 then 17,10, so it points down and fills only the middle of
 * its box.
 */
export const ArrowDropDownIcon = pathIcon('M7 10l5 5 5-5z');
/**
 * Three circles of radius 2, centred at heights 6, 12 and 18; the second and third are placed
 * relative to the one before.
 */
export const MoreVertIcon = pathIcon(
  'M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
);
export const CalendarIcon = pathIcon(
  'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14c0 1.1.9 2 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11zM7 11h5v5H7z',
);
export const ArrowForwardIcon = pathIcon('M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z');
export const BellIcon = pathIcon(
  'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
);
export const LockClockIcon = pathIcon(
  'M14.5 14.2l2.9 1.7-.8 1.3L13 15v-5h1.5v4.2zM22 14a8 8 0 0 1-14.91 4H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h1V5a5 5 0 0 1 9.7-1.7A8 8 0 0 1 22 14zM7 7h.5A8 8 0 0 1 13 4.1 3 3 0 0 0 7 5v2zm13 7a6 6 0 1 0-12 0 6 6 0 0 0 12 0z',
);
export const MenuBookIcon = pathIcon(
  'M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1zm0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5v11.5z',
);
export const CheckIcon = pathIcon('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');
export const DoneAllIcon = pathIcon(
  'M18 7l-1.41-1.41-6.34 6.34 1.41 1.41L18 7zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12-1.42-1.41zM.41 13.41L6 19l1.41-1.41L1.83 12 .41 13.41z',
);
export const CloseIcon = pathIcon(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);
/**
 * A circle of radius 4 about 12,12, so it covers a third of the box: at size 24 the dot is 8
 * across.
 */
export const DotIcon = pathIcon('M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8z');
export const ShareIcon = pathIcon(
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z',
);
