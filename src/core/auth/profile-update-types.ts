/** The fields of the user record that a profile upsert writes. */
export interface ProfileUpdate {
  attempt?: string;
  exam?: string;
  imageUrl?: string;
  name?: string;
  needGuidance?: boolean;
  phone?: string;
  phoneNumberFromGoogle?: boolean;
  scholarshipInterested?: boolean;
  subject?: string;
}
