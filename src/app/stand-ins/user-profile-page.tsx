import { StandInPage } from './stand-in-page';

/** Stand-in until the profile page is built: shows its name. */
export default function UserProfilePage() {
  return <StandInPage name="UserProfilePage" props={{}} />;
}
