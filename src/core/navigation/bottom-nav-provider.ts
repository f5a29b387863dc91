import { appAnalytics } from '../analytics/app-analytics-service';
import { UserProvider } from '../auth/user-provider';
import { RemoteConfigProvider } from '../remote-config/remote-config-provider';
import { ChangeNotifier } from '../state/change-notifier';
import { appServices, lookup } from '../state/registry';
import { preloadPage, type PageName } from './page-table';

export type { TabActions } from './bottom-nav-types';

export type TabKind = 'feed' | 'test' | 'shop' | 'profile';

/** One tab of the bottom bar; set once. */
export interface BottomNavItem {
  readonly kind: TabKind;
  readonly title: string;
  /** Outline icon, shown while the tab is not selected. */
  readonly svgURL: string;
  /** Filled icon of the selected tab. */
  readonly svgFURL: string;
  /** The tab's page, from the page table. */
  readonly page: PageName;
  /** True draws the attention ripple on the tab. */
  readonly highlightOption?: () => boolean;
  /** The page is made when the tab is first shown, not with the host: its making starts a load. */
  readonly buildWhenShown?: boolean;
}

/** Which tab page is shown; pages are never swiped, only jumped to. */
export class TabPageController {
  constructor(
    readonly initialPage: number,
    public page: number = initialPage,
  ) {}

  jumpToPage(index: number): void {
    this.page = index;
  }
}

function testsNotStarted(): boolean {
  const profile = UserProvider.of().userProfile;
  return profile !== undefined && (profile.completedTests ?? 0) < 1;
}

/** The tabs, in order, as remote configuration sets them. */
function tabsOf(remote: RemoteConfigProvider): BottomNavItem[] {
  const isShop = remote.bottomNavIsShop;
  const pages: BottomNavItem[] = [
    {
      kind: 'feed',
      title: remote.feedTabTitle,
      svgURL: 'assets/navigation/feed.svg',
      svgFURL: 'assets/navigation/feedF.svg',
      page: 'HomeFeedPage',
    },
    {
      kind: 'test',
      title: 'Tests',
      svgURL: 'assets/navigation/test.svg',
      svgFURL: 'assets/navigation/testF.svg',
      page: 'DynamicHomePage',
      highlightOption: testsNotStarted,
    },
  ];
  if (remote.showShopTab) {
    pages.push({
      kind: 'shop',
      title: isShop ? 'Shop' : 'Offers',
      svgURL: isShop ? 'assets/navigation/shop.svg' : 'assets/navigation/offer.svg',
      svgFURL: isShop ? 'assets/navigation/shopF.svg' : 'assets/navigation/offerF.svg',
      page: 'OffersPage',
      // The selection already loads the banners; a page made hidden at start would load them again.
      buildWhenShown: true,
    });
  }
  pages.push({
    kind: 'profile',
    title: 'Profile',
    svgURL: 'assets/navigation/user.svg',
    svgFURL: 'assets/navigation/userF.svg',
    page: 'ScorePage',
  });
  return pages;
}

/** The tab shown first: the feed or the tests. */
const firstTabOf = (remote: RemoteConfigProvider) => (remote.isFeedFirstTab ? 0 : 1);

/**
 * The tab host's tabs and the selected one. The set, its order and the first
 * tab come from remote configuration as read when this is created.
 */
export class BottomNavProvider extends ChangeNotifier {
  readonly pageController: TabPageController;
  currentIndex: number;
  private readonly _pages: readonly BottomNavItem[];
  private readonly shopTab: boolean;

  constructor() {
    super();
    const remote = RemoteConfigProvider.of();
    this.shopTab = remote.showShopTab;
    this.pageController = new TabPageController(firstTabOf(remote));
    this.currentIndex = this.pageController.initialPage;
    this._pages = tabsOf(remote);
  }

  /** The page of the tab the host will show first, as remote configuration now says. */
  static firstTabPage(): PageName {
    const remote = RemoteConfigProvider.of();
    return tabsOf(remote)[firstTabOf(remote)]!.page;
  }

  static of(): BottomNavProvider {
    return lookup(BottomNavProvider);
  }

  get pages(): readonly BottomNavItem[] {
    return this._pages;
  }

  /** The one way to switch tabs. An index without a tab is ignored. */
  changeNavigation(index: number): void {
    const item = this._pages[index];
    if (!item) return;
    void appAnalytics.logEvent(`qv_bottom_nav_${item.kind}`);
    const tabActions = appServices().tabActions;
    if (item.kind === 'test') tabActions.test();
    else if (item.kind === 'shop') tabActions.shop();
    else if (item.kind === 'profile') tabActions.profile();
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
    this.notifyListeners();
  }

  /**
   * Loads every tab's page and what choosing a tab starts, so that a tab's first tap draws it at once and
   * sends its requests without waiting for code. Resolves when all is in; a part that fails to load
   * (no connection) loads again when it is needed.
   */
  async preloadTabs(): Promise<void> {
    await Promise.all([
      ...this._pages.map((item) => preloadPage(item.page)),
      appServices().tabActions.preload(),
    ]);
  }

  showDailyFeed(): void {
    this.changeNavigation(0);
  }

  showTestTab(): void {
    this.changeNavigation(1);
  }

  showShopTab(): void {
    if (this.shopTab) this.changeNavigation(2);
  }

  showProfileTab(): void {
    this.changeNavigation(this.shopTab ? 3 : 2);
  }
}
