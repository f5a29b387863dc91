/*
 * Checks how remote values shape the bottom tabs and what a tab change sets off. Each test goes
 * through withRemote, which starts a test process, sets the remote values and only then asks for
 * the provider. The test then switches tabs and compares the index, the logged events and the
 * recorded loads.
 */
import { describe, expect, it } from 'vitest';
import { AppAnalyticsService } from '../analytics/app-analytics-service';
import { UserProvider } from '../auth/user-provider';
import { UserProfileModel } from '../models/user-profile-model';
import { startTestProcess } from '../../testing/reset';
import { BottomNavProvider } from './bottom-nav-provider';

async function withRemote(values: Record<string, string>) {
  // Filled by the tab actions below, one entry per load in call order; preload leaves no entry.
  const actions: string[] = [];
  const fake = await startTestProcess({
    tabActions: {
      test: () => actions.push('test plans'),
      shop: () => actions.push('banners'),
      profile: () => actions.push('scores'),
      preload: async () => undefined,
    },
  });
  AppAnalyticsService.init();
  await fake.remoteConfig.setDefaults(values);
  return { fake, actions, nav: BottomNavProvider.of() };
}

/**
 * Names only, in the order logged; event parameters are not compared.
 */
const events = (fake: Awaited<ReturnType<typeof withRemote>>['fake']) =>
  fake.analytics.events.map((e) => e.name);

describe('BottomNavProvider', () => {
  it('without remote values: tests tab first, no shop tab, the feed called "Daily"', async () => {
    const { nav } = await withRemote({});
    expect(nav.pages.map((p) => p.title)).toEqual(['Daily', 'Tests', 'Profile']);
    // "First" in the test's name means selected at start: the feed still stands at index 0, and
    // tests at 1.
    expect(nav.currentIndex).toBe(1);
    expect(nav.pageController.page).toBe(1);
  });

  it.each([
    ['true', 'Shop', 'assets/navigation/shop.svg', 'assets/navigation/shopF.svg'],
    ['false', 'Offers', 'assets/navigation/offer.svg', 'assets/navigation/offerF.svg'],
  ])('with the shop tab and bottom_nav_is_shop %s it is "%s"', async (isShop, title, icon, filled) => {
    const { nav } = await withRemote({
      show_shop_tab: 'true',
      bottom_nav_is_shop: isShop,
      feed_tab_title: 'Feed',
    });
    // The shop tab goes in before the profile, which moves from index 2 to 3.
    expect(nav.pages.map((p) => p.title)).toEqual(['Feed', 'Tests', title, 'Profile']);
    expect(nav.pages[2]).toMatchObject({ svgURL: icon, svgFURL: filled, page: 'OffersPage' });
  });

  it('"is_feed_first_tab" selects the feed at start', async () => {
    const { nav } = await withRemote({ is_feed_first_tab: 'true' });
    expect(nav.currentIndex).toBe(0);
  });

  it('without the shop tab, index 2 is the profile: its event, the score reload, and no shop', async () => {
    const { fake, nav, actions } = await withRemote({});
    let notified = 0;
    nav.addListener(() => notified++);
    nav.changeNavigation(2);
    expect(events(fake)).toEqual(['qv_bottom_nav_profile']);
    expect(actions).toEqual(['scores']);
    // The index and the page controller move together, yet listeners are told only once.
    expect([nav.currentIndex, nav.pageController.page, notified]).toEqual([2, 2, 1]);
    nav.showShopTab();
    // Index 2 is the profile here, so a shop request that simply went to index 2 would log a
    // second profile event.
    expect(events(fake)).toEqual(['qv_bottom_nav_profile']);
    nav.showProfileTab();
    expect(nav.currentIndex).toBe(2);
  });

  it('with the shop tab each tab logs its event and starts its load', async () => {
    const { fake, nav, actions } = await withRemote({ show_shop_tab: 'true' });
    nav.showDailyFeed();
    nav.showTestTab();
    nav.showShopTab();
    nav.showProfileTab();
    expect(events(fake)).toEqual([
      'qv_bottom_nav_feed',
      'qv_bottom_nav_test',
      'qv_bottom_nav_shop',
      'qv_bottom_nav_profile',
    ]);
    // Four events but three loads: opening the feed starts none of the recorded actions.
    expect(actions).toEqual(['test plans', 'banners', 'scores']);
    expect(nav.currentIndex).toBe(3);
  });

  it('highlights the tests tab while the loaded profile has no completed test', async () => {
    const { nav } = await withRemote({});
    const highlight = () => nav.pages[1]!.highlightOption!();
    // No profile is loaded yet, and an unknown count must not pass for zero.
    expect(highlight()).toBe(false);
    const users = UserProvider.of();
    // A loaded profile without "completed_tests" does count as having none.
    users.userProfile = UserProfileModel.fromJson({ external_id: 'u1' });
    expect(highlight()).toBe(true);
    users.userProfile = UserProfileModel.fromJson({ external_id: 'u1', completed_tests: 1 });
    expect(highlight()).toBe(false);
  });
});
