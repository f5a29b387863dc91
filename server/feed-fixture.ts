import type { ServerState } from './state';

export interface FeedFixtureQuestion {
  id: number;
  topic?: string;
  is_saved: boolean;
  saved_count: number;
  options: { id: number; is_correct: boolean }[];
  [key: string]: unknown;
}

export interface FeedFixture {
  questions: FeedFixtureQuestion[];
  filters: { key: string; label: string }[];
}

/** The feed's questions and filters (`feed.json`); tests swap them through the "feed" fixture. */
export function feedFixture(state: ServerState): FeedFixture {
  return state.fixture<FeedFixture>('feed', 'feed.json');
}
