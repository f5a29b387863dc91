import { StandInPage } from './stand-in-page';

/** Stand-in until its feature is built: shows its name. */
export default function OffersPage() {
  return <StandInPage name="OffersPage" props={{}} />;
}
