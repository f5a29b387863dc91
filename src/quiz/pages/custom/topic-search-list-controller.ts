import { appAnalytics } from '../../../core/analytics/app-analytics-service';
import type { FilterItem } from '../../../core/models/filter-item';
import { Strings } from '../../../core/remote-config/strings';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { TopicSearchProvider } from '../../state/topic-search-provider';

/** What the topic list closes with: the chosen topics, or true for every topic. */
export type TopicChoice = FilterItem[] | true;

export interface TopicSearchListOptions {
  entityId: string;
  entityType: string;
  subject: string;
  /** Undefined: every topic counts as chosen. */
  chosen: readonly FilterItem[] | undefined;
}

/** The topic list of one subject: its load, the ticks and the all-topics mode. The page draws it. */
export class TopicSearchListController extends ChangeNotifier {
  readonly provider = new TopicSearchProvider();
  readonly title: string;
  /** In the order chosen. */
  selected: FilterItem[];
  allMode = true;

  constructor(private readonly options: TopicSearchListOptions) {
    super();
    this.title = Strings.selectTopics(options.subject);
    this.selected = [...(options.chosen ?? [])];
  }

  get topics(): readonly FilterItem[] {
    return this.provider.topics;
  }

  isChosen(topic: FilterItem): boolean {
    return topic.isIn(this.selected);
  }

  /**
   * Every topic of the server's list is chosen, by key: a kept topic the
   * server no longer lists does not make up for one missing.
   */
  get coversAll(): boolean {
    return this.topics.length > 0 && this.topics.every((t) => t.isIn(this.selected));
  }

  async load(): Promise<void> {
    await this.provider.fetchTopics(this.options.entityId, this.options.entityType);
    if (this.options.chosen === undefined) {
      this.selected = [...this.topics];
      this.allMode = true;
    } else {
      this.allMode = false;
    }
    this.notifyListeners();
  }

  /** The mode tiles; turning "All" off keeps the ticks (the page offers to clear them). */
  setMode(all: boolean): void {
    this.allMode = all;
    if (all) this.selected = [...this.topics];
    this.notifyListeners();
  }

  clearAll(): void {
    this.selected = [];
    this.notifyListeners();
  }

  toggle(topic: FilterItem): void {
    const chosen = this.isChosen(topic);
    this.allMode = false;
    if (chosen) {
      this.selected = this.selected.filter((t) => !t.equals(topic));
    } else {
      this.selected = [...this.selected, topic];
      if (this.coversAll) this.allMode = true;
    }
    this.notifyListeners();
    void appAnalytics.logEvent(chosen ? 'qv_custom_quiz_topic_removed' : 'qv_custom_quiz_topic_selected', {
      data: { question: this.title, value: topic.label },
    });
  }

  /** The result of "Done", or undefined when nothing is chosen and the page must stay. */
  done(): TopicChoice | undefined {
    if (this.selected.length === 0) return undefined;
    const all = this.allMode || this.coversAll;
    void appAnalytics.logEvent('qv_custom_test_topics_selected', {
      data: {
        question: this.title,
        subject: this.options.subject,
        count: this.selected.length,
        size: this.topics.length,
        status: all ? 'all' : 'partial',
      },
    });
    return all ? true : [...this.selected];
  }
}
