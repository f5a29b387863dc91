import { useNavigator } from '../../core/navigation';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name; its one button closes it, as the real step's submit does. */
export default function OnboardingNotificationPage() {
  const navigator = useNavigator();
  return (
    <>
      <StandInPage name="OnboardingNotificationPage" props={{}} />
      <button type="button" onClick={() => navigator.pop()} style={{ margin: 16 }}>
        Continue
      </button>
    </>
  );
}
