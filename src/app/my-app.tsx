import { NavigatorHost, Pages } from '../core/navigation';
import { ThemeRoot } from '../core/theme/theme-root';

/** The root element: the theme, the root navigator starting on the splash, and the overlays. */
export function MyApp() {
  return (
    <ThemeRoot>
      <NavigatorHost initialPage={Pages.SplashPage} />
    </ThemeRoot>
  );
}
