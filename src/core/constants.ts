import { SubmissionType } from './submission-type';

/** App-wide settings that outlive any page. */
export const Constants = {
  /** The kind of the current quiz submission. */
  submissionType: SubmissionType.topic as SubmissionType,
  /** Recorded as the source of the next submission. */
  submissionSourceType: SubmissionType.exam as SubmissionType,
};
