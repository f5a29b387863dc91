import type { EditProfilePageProps } from './pages';
import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name and props. */
export default function EditProfilePage(props: EditProfilePageProps) {
  return <StandInPage name="EditProfilePage" props={props} />;
}
