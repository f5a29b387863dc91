import type { ComponentPropsWithRef, CSSProperties, FormEvent, ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { BackArrowIcon } from '../media/icons';
import styles from './page-frame.module.css';

/** How high the page is: its parent's height, the screen's, at least the screen's, or its own class says. */
export type ScaffoldHeight = 'parent' | 'screen' | 'atLeastScreen' | 'content';

export type ScaffoldProps = ComponentPropsWithRef<'div'> & {
  /** The element the page is: `main` where the page is the screen's main landmark. Default `div`. */
  as?: 'div' | 'main' | 'section';
  /** Default `parent`. */
  height?: ScaffoldHeight;
  /** The theme's page background and text colour. Default on. */
  themed?: boolean;
  /** The bar above the body, usually an `AppBar`. */
  appBar?: ReactNode;
};

/**
 * The page frame, every page's outer box: a column with the app bar on top and the page's body below
 * it. (The navigator's `PageFrame` is another thing: the error boundary around each route.)
 */
export function Scaffold({
  as: Tag = 'div',
  height = 'parent',
  themed = true,
  appBar,
  className,
  children,
  ...rest
}: ScaffoldProps) {
  const classes = [styles.page, themed && styles.themed, height !== 'content' && styles[height], className];
  return (
    <Tag className={classes.filter(Boolean).join(' ')} {...rest}>
      {appBar}
      {children}
    </Tag>
  );
}

export interface AppBarProps {
  /** The element the bar is: a `form` where the bar is a search field. Default `header`. */
  as?: 'header' | 'form' | undefined;
  role?: string | undefined;
  onSubmit?: ((event: FormEvent<HTMLElement>) => void) | undefined;
  /** The heading: a text, or the page's own heading content. None when absent. */
  title?: ReactNode;
  titleClassName?: string | undefined;
  titleStyle?: CSSProperties | undefined;
  /** What the leading button does; default: close the current page. */
  onBack?: (() => void) | undefined;
  /** No leading button at all. */
  noBack?: boolean | undefined;
  /** The leading button's name. Default "Back". */
  backLabel?: string | undefined;
  /** The leading button's icon. Default the back arrow. */
  backIcon?: ReactNode;
  backClassName?: string | undefined;
  backStyle?: CSSProperties | undefined;
  /** The bar's own geometry and colours. */
  className?: string | undefined;
  style?: CSSProperties | undefined;
  /** What follows the title: the page's buttons. */
  children?: ReactNode;
}

/** The page header: the back button, the title and the page's buttons in one row. */
export function AppBar({
  as: Tag = 'header',
  role,
  onSubmit,
  title,
  titleClassName,
  titleStyle,
  onBack,
  noBack = false,
  backLabel = 'Back',
  backIcon,
  backClassName,
  backStyle,
  className,
  style,
  children,
}: AppBarProps) {
  const navigator = useNavigator();
  return (
    <Tag className={join(styles.appBar, className)} style={style} role={role} onSubmit={onSubmit}>
      {!noBack && (
        <button
          type="button"
          className={join(styles.iconButton, backClassName)}
          style={backStyle}
          aria-label={backLabel}
          onClick={onBack ?? (() => navigator.pop())}
        >
          {backIcon ?? <BackArrowIcon />}
        </button>
      )}
      {title !== undefined && (
        <h1 className={join(styles.title, titleClassName)} style={titleStyle}>
          {title}
        </h1>
      )}
      {children}
    </Tag>
  );
}

/** The class of the bar's 48 px icon button, for a page's own actions beside the title and any other 48 px icon button. */
export const iconButtonClass = styles.iconButton;

function join(...names: (string | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
