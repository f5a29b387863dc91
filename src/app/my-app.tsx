import { ThemeRoot } from '../core/theme/theme-root';
import SplashPage from './pages/splash-page';

/** The root element. */
export function MyApp() {
  return (
    <ThemeRoot>
      <SplashPage />
    </ThemeRoot>
  );
}
