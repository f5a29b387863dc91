import { F } from '../../flavors/f';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { LINK_TARGET_KEY } from '../../platform/links/short-links';
import { appAnalytics } from '../analytics/app-analytics-service';
import { joinGroup } from '../api/user-api';
import { ProfileUpdateProvider } from '../auth/profile-update-provider';
import { UserProvider } from '../auth/user-provider';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { perApp } from '../state/registry';
import { handleLink } from './link-entry';
import { webLinkBase } from './web-link-base';

export { handleLink, type LinkHandler } from './link-entry';

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function withSlash(path: string): string {
  return path.endsWith('/') ? path : `${path}/`;
}

/**
 * The path of `url` below `base`, or undefined when `url` is not under it.
 * Origins are compared whole, so "https://site.example.evil/" is not under
 * "https://site.example/", and path segments whole, so "/linkx" is not under "/link".
 */
export function pathBelow(url: URL, base: string): string | undefined {
  const root = parseUrl(base);
  if (!root || root.origin === 'null' || url.origin !== root.origin) return undefined;
  const rootPath = withSlash(root.pathname);
  const path = withSlash(url.pathname);
  if (!path.startsWith(rootPath)) return undefined;
  return url.pathname.slice(Math.min(rootPath.length - 1, url.pathname.length));
}

function safeWebLinkBase(): string | undefined {
  try {
    return webLinkBase();
  } catch {
    // Settings are checked at start-up; without them no link is internal.
    return undefined;
  }
}

function referralCode(): string {
  return UserProvider.of().userProfile?.referralCode ?? '';
}

interface ShareLinkPlan {
  path: string;
  /** What the link names, after the sharer's code that every share link leads with. */
  query: [string, string][];
  campaign: string;
}

const DIGITS = /^\d+$/;

/** The app's one subscription to incoming links. */
const linkSubscription = perApp(() => ({ unsubscribe: undefined as (() => void) | undefined }));

/** Share links, incoming links and the invite branch of the router. */
export class FirebaseDynamicLinkService {
  /** The flavour's link prefix. */
  static get baseDynamicLink(): string {
    return F.baseDynamicLink;
  }

  /** Acts on the link this start was opened with. */
  static async initDynamicLink(): Promise<void> {
    try {
      const pending = await platform().incomingLinks.takePendingLink();
      if (pending === undefined) return;
      const link = parseUrl(pending);
      if (!link) {
        devLog(`Error initializing dynamic link: not a link: ${pending}`);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 1000));
      handleLink(FirebaseDynamicLinkService.linkTarget(link));
    } catch (error) {
      devLog(`Error initializing dynamic link: ${String(error)}`);
    }
  }

  /**
   * Routes links that arrive while the app runs. One subscription serves the
   * whole app: a home page built again after a new sign-in must not make
   * every link open twice.
   */
  handleDynamicLinkForegroundBackground(): void {
    const subscription = linkSubscription();
    if (subscription.unsubscribe) return;
    subscription.unsubscribe = platform().incomingLinks.listen((text) => {
      const link = parseUrl(text);
      if (!link) {
        devLog(`Error handling dynamic link: not a link: ${text}`);
        return;
      }
      handleLink(FirebaseDynamicLinkService.linkTarget(link));
    });
  }

  /**
   * The web link a link address carries ("prefix/?link=…"), when it carries
   * one under the web link base; any other link as it is.
   */
  static linkTarget(link: URL): URL {
    if (pathBelow(link, FirebaseDynamicLinkService.baseDynamicLink) === undefined) return link;
    const inner = link.searchParams.get(LINK_TARGET_KEY);
    const target = inner === null ? undefined : parseUrl(inner);
    const base = safeWebLinkBase();
    if (target && base !== undefined && pathBelow(target, base) !== undefined) return target;
    return link;
  }

  /** True for links under the web link base or the flavour's link prefix. */
  static isInternalLink(url: string): boolean {
    const link = parseUrl(url);
    if (!link) return false;
    const base = safeWebLinkBase();
    if (base !== undefined && pathBelow(link, base) !== undefined) return true;
    try {
      return pathBelow(link, FirebaseDynamicLinkService.baseDynamicLink) !== undefined;
    } catch {
      return false;
    }
  }

  createDynamicShareLink(): Promise<string> {
    return this.build({ path: 'invite', query: [], campaign: 'referral' });
  }

  createRevisionShareLink(questionId: string | number): Promise<string> {
    return this.build({
      path: 'revision',
      query: [['question_id', String(questionId)]],
      campaign: 'revisionShare',
    });
  }

  createDynamicQuestionShareLink(questionId: string | number): Promise<string> {
    return this.build({
      path: 'daily',
      query: [
        ['entity_id', String(questionId)],
        ['entity_type', 'question'],
      ],
      campaign: 'questionShare',
    });
  }

  private async build(plan: ShareLinkPlan): Promise<string> {
    const query: [string, string][] = [['code', referralCode()], ...plan.query];
    const text = `${webLinkBase()}${plan.path}?${query.map(([k, v]) => `${k}=${v}`).join('&')}`;
    const link = new URL(text);
    return platform().shortLinks.buildShortLink({
      prefix: FirebaseDynamicLinkService.baseDynamicLink,
      link: link.href,
      androidPackageName: F.androidPackageName,
      campaign: plan.campaign,
      medium: 'share',
      source: 'referral',
    });
  }

  /** The invite branch: the sharer's code, then the exam section or group the invite names. */
  static handleReferralLink(uri: URL): Promise<void> {
    return handleReferral(uri);
  }

  /**
   * Joins the signed-in user to a group. Only a group id of digits is
   * posted: the id comes from a link anyone can write.
   */
  static async addUserToGroup(groupId: string): Promise<void> {
    if (!DIGITS.test(groupId)) {
      devLog(`Error adding user to group: not a group id: ${groupId}`);
      return;
    }
    const result = await joinGroup(groupId);
    if (result.kind === 'failed') devLog(`Error adding user to group: ${String(result.error)}`);
    else devLog(`Group join: ${JSON.stringify(result.response.data)}`);
  }
}

async function signedIn(): Promise<boolean> {
  return (await platform().auth.currentUser()) !== null;
}

async function handleReferral(uri: URL): Promise<void> {
  const query = uri.searchParams;
  updateReferrerKey(query.get('code') ?? undefined);
  const entityType = query.get('entityType');
  const entityId = query.get('entityId');
  if (entityType === 'ExamSection') {
    SharedPreferencesService.setExamSectionId(entityId ?? '');
    return;
  }
  if (entityType !== 'Group') return;
  if (entityId !== null && entityId !== '' && !DIGITS.test(entityId)) {
    devLog(`Invite ignored, not a group id: ${entityId}`);
    return;
  }
  if (!(await signedIn())) {
    SharedPreferencesService.setReferrerGroupId(entityId ?? '');
    return;
  }
  if (entityId) void FirebaseDynamicLinkService.addUserToGroup(entityId);
}

/** Records a sharer's referral code, for a new user who has no referrer yet. */
export function updateReferrerKey(code: string | undefined): void {
  if (code === undefined || code === '') return;
  const profile = UserProvider.of().userProfile;
  if (!profile || !profile.isNewUser || profile.hasReferrer) return;
  SharedPreferencesService.setReferrerKey(code);
  void ProfileUpdateProvider.of()
    .updateProperties({ referrer_key: code })
    .catch((error: unknown) => devLog(`Referrer not saved: ${String(error)}`));
}

function sharedQuestion(event: string, questionId: string | undefined, code: string | undefined): void {
  if (code === undefined || code === '') return;
  void appAnalytics.logEvent(event, {
    data: { question_id: questionId, referrer: code, is_same_user: referralCode() === code },
  });
  updateReferrerKey(code);
}

export function handleQuestionShared(questionId: string | undefined, code: string | undefined): void {
  sharedQuestion('qv_shared_feed_question_view', questionId, code);
}

export function handleRevisionQuestionShared(questionId: string | undefined, code: string | undefined): void {
  sharedQuestion('qv_shared_revision_question_view', questionId, code);
}
