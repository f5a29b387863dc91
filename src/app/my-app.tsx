import SplashPage from './pages/splash-page';

/** The root element. */
export function MyApp() {
  return <SplashPage />;
}
