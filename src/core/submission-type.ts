/** The submission kind sent with a quiz's answers. */
export const SubmissionType = {
  accuracy: 'accuracy',
  exam: 'exam',
  live: 'live',
  scholarship: 'scholarship',
  speed: 'speed',
  topic: 'topic',
} as const;
export type SubmissionType = (typeof SubmissionType)[keyof typeof SubmissionType];
