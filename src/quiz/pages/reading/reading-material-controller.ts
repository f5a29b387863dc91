import { appAnalytics } from '../../../core/analytics/app-analytics-service';
import {
  randomShuffle,
  type Keyword,
  type ReadingMaterialPageData,
  type Shuffle,
} from '../../../core/models/reading-material-page-data';
import { SharedPreferencesService } from '../../../core/prefs/shared-preferences-service';
import { SoundService, Sounds } from '../../../core/sound/sound-service';
import { VibrateService } from '../../../core/sound/vibrate-service';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { devLog } from '../../../platform/log';
import type { ReadingMaterialModel } from '../../models/reading-material-model';

/** A pick is settled (chip coloured, further picks ignored) for this long. */
export const SETTLE_MS = 1000;
/** A filled blank stays highlighted for this long. */
export const HIGHLIGHT_MS = 2000;
export const START_LIVES = 5;

export interface ReadingHost {
  /** "#rrggbb" of the theme's correct colour, for the highlight. */
  correctColor(): string;
  /** Scrolls a page's text to its end. */
  scrollToEnd(pageIndex: number): void;
  takeTest(): void;
  /** Moves the pager to a page. */
  showPage(pageIndex: number): void;
}

const play = (path: string) =>
  void SoundService.playAsset(path).catch((e: unknown) => devLog(`Sound: ${String(e)}`));

/** The rules of reading practice; the page draws it. */
export class ReadingMaterialController extends ChangeNotifier {
  pageIndex = 0;
  life = START_LIVES;
  chips: Keyword[];
  /** Position of the chip being settled, -1 when none. */
  picked = -1;
  pickResult: 'right' | 'wrong' | undefined;
  private locked = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    readonly model: ReadingMaterialModel,
    private readonly host: ReadingHost,
    private readonly shuffle: Shuffle = randomShuffle,
  ) {
    super();
    this.chips = model.pages[0]?.getFirstThreeKeywords(shuffle) ?? [];
    this.life = START_LIVES;
    SharedPreferencesService.setReadingMaterialLife(START_LIVES);
  }

  get pageCount(): number {
    return this.model.pages.length;
  }

  get page(): ReadingMaterialPageData | undefined {
    return this.model.pages[this.pageIndex];
  }

  get isLastPage(): boolean {
    return this.pageIndex >= this.pageCount - 1;
  }

  /** The bar under the app bar: 1 with a single page. */
  get progress(): number {
    return this.pageCount > 1 ? this.pageIndex / (this.pageCount - 1) : 1;
  }

  /** On screen (again, after React's development remount): its settling steps run. */
  start(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  onChipClick(position: number): void {
    const page = this.page;
    const keyword = this.chips[position];
    if (this.locked || !page || !keyword) return;
    this.picked = position;
    this.locked = true;
    const next = page.getNextBlank();
    // Any chip whose text is the next blank's keyword fills it: two keywords may read alike.
    const right = next !== undefined && keyword.keyword === next.keyword;
    if (right) {
      this.pickResult = 'right';
      play(Sounds.correct);
      page.replaceAnswer(next);
      page.updateHtmlSections(this.host.correctColor());
      const shownPage = this.pageIndex;
      this.later(HIGHLIGHT_MS, () => {
        next.highlighted = false;
        page.updateHtmlSections(this.host.correctColor());
        this.notifyListeners();
        this.host.scrollToEnd(shownPage);
      });
      page.setCurrentSection();
    } else {
      this.life -= 1;
      this.pickResult = 'wrong';
      play(Sounds.error);
      void VibrateService.vibrateSelection(false).catch((e: unknown) => devLog(`Vibration: ${String(e)}`));
      SharedPreferencesService.setReadingMaterialLife(this.life);
      void appAnalytics.logEvent('qv_reading_material_option_click', {
        data: { is_correct: false, item_name: keyword.keyword },
      });
    }
    this.notifyListeners();
    this.later(SETTLE_MS, () => {
      if (right) {
        this.chips = this.chips.filter((_, i) => i !== position);
        if (this.chips.length === 0) this.chips = page.getFirstThreeKeywords(this.shuffle);
      }
      this.picked = -1;
      this.pickResult = undefined;
      this.locked = false;
      this.notifyListeners();
    });
  }

  back(): void {
    if (this.pageIndex < 1) return;
    this.pageIndex -= 1;
    void appAnalytics.logEvent('qv_reading_material_back_click', { data: { index: this.pageIndex } });
    this.notifyListeners();
    this.host.showPage(this.pageIndex);
  }

  /** "Next", or "Take Test" on the last page. */
  forward(): void {
    if (this.isLastPage) {
      void appAnalytics.logEvent('qv_reading_material_take_test_click', {
        data: { index: this.pageIndex, pages: this.pageCount },
      });
      this.host.takeTest();
      return;
    }
    void appAnalytics.logEvent('qv_reading_material_next_click', { data: { index: this.pageIndex } });
    this.pageIndex += 1;
    this.chips = this.page?.getFirstThreeKeywords(this.shuffle) ?? [];
    this.notifyListeners();
    this.host.showPage(this.pageIndex);
  }
}
