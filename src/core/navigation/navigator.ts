import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { ChangeNotifier } from '../state/change-notifier';
import {
  pageComponent,
  preloadPage,
  type AnyPage,
  type PageName,
  type PagePropsOf,
  type PageResultOf,
} from './page-table';
import { RouteTransitions as PageRoutes, type RouteTransition } from './route-transition';

/** Returns whether the page may close; refusing keeps it open. */
export type BackGuard = () => boolean | Promise<boolean>;

/** What a route is doing right now, for its CSS animation. */
export type RouteAnimation = 'enter' | 'exit' | 'cover' | 'reveal' | undefined;

export class Route {
  /** Set while it is still on the stack; false once removed and only animating away. */
  present = true;
  animation: RouteAnimation;
  readonly guards = new Set<BackGuard>();
  private settled = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pendingDone: (() => void) | undefined;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly component: AnyPage,
    readonly props: unknown,
    readonly transition: RouteTransition,
    private readonly onResult: (result: unknown) => void,
  ) {}

  /** Hands the result to the caller of `push`, once. */
  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.onResult(result);
  }

  /**
   * Runs `done` after this route's transition time. A newer animation ends
   * the older one first, so its clean-up (dropping replaced pages) still runs.
   */
  animate(animation: RouteAnimation, done: () => void): void {
    this.finishAnimation();
    this.animation = animation;
    this.pendingDone = done;
    this.timer = setTimeout(() => this.finishAnimation(), this.transition.durationMs);
  }

  finishAnimation(): void {
    const done = this.pendingDone;
    this.cancelAnimation();
    done?.();
  }

  cancelAnimation(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pendingDone = undefined;
    this.animation = undefined;
  }
}

export type PageTarget = PageName | AnyPage;
type PropsOf<T> = T extends PageName ? PagePropsOf<T> : T extends ComponentType<infer P> ? P : never;
type ResultOf<T, R> = T extends PageName ? PageResultOf<T> : R;

export type BackOutcome = 'popped' | 'refused' | 'root';

function nameOf(target: PageTarget): string {
  if (typeof target === 'string') return target;
  return target.displayName ?? (target.name || 'Page');
}

/**
 * A stack of pages. `push` resolves with what the page hands to `pop`
 * (undefined when it closes without a result). Every route stays mounted
 * while it is on the stack, so a page below keeps its state.
 */
export class Navigator extends ChangeNotifier {
  /** Present routes and routes animating away, bottom first. */
  private layerList: Route[] = [];
  private nextId = 1;

  get layers(): readonly Route[] {
    return this.layerList;
  }

  /** The routes on the stack, bottom first. */
  get routes(): readonly Route[] {
    return this.layerList.filter((r) => r.present);
  }

  get top(): Route | undefined {
    return this.routes.at(-1);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T extends PageTarget, R = unknown>(
    page: T,
    props: PropsOf<T>,
    transition: RouteTransition = PageRoutes.fadeThrough(),
  ): Promise<ResultOf<T, R> | undefined> {
    return new Promise((resolve, reject) => {
      const enter = () => {
        const below = this.top;
        const route = this.createRoute(page, props, transition, resolve as (r: unknown) => void);
        this.layerList.push(route);
        route.animate('enter', () => this.notifyListeners());
        below?.animate('cover', () => this.notifyListeners());
        this.notifyListeners();
      };
      if (!transition.sharedElements) {
        enter();
        return;
      }
      // The page is drawn inside the flight: its chunk must be in first, or a placeholder would land.
      const ready = typeof page === 'string' ? preloadPage(page).catch(() => undefined) : Promise.resolve();
      void ready.then(() => this.fly(enter)).catch(reject);
    });
  }

  /** Closes the top page with `result`; the first page never closes this way. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    const leave = () => {
      // A second close asked before the flight drew the first one finds the page gone.
      if (!top.present) return;
      this.removeAnimated(top, result);
      this.top?.animate('reveal', () => this.notifyListeners());
      this.notifyListeners();
    };
    if (top.transition.sharedElements) {
      this.fly(leave).catch((error: unknown) => devLog(`Page close failed: ${String(error)}`));
    } else leave();
    return true;
  }

  /** Runs a change of the stack as a view transition, drawn before the browser pictures its end. */
  private fly(change: () => void): Promise<void> {
    return platform().viewTransitions.run(() => flushSync(change));
  }

  /** The system back: asks the top page's guards, then pops, or says the stack is at its root. */
  async maybePop(): Promise<BackOutcome> {
    const top = this.top;
    if (!top) return 'root';
    for (const guard of [...top.guards]) {
      let allowed: boolean;
      try {
        allowed = await guard();
      } catch (error) {
        devLog(`Back guard failed: ${String(error)}`);
        allowed = false;
      }
      if (!allowed) return 'refused';
    }
    if (top !== this.top) return 'refused';
    return this.pop() ? 'popped' : 'root';
  }

  /** Puts a new page in place of the top one, whose caller gets `result`. */
  replace<T extends PageTarget, R = unknown>(
    page: T,
    props: PropsOf<T>,
    transition: RouteTransition = PageRoutes.fadeThrough(),
    result?: unknown,
  ): Promise<ResultOf<T, R> | undefined> {
    const old = this.top;
    return this.pushOver(page, props, transition, old ? [old] : [], result);
  }

  /** Replaces the whole stack (sign-in, logout, start-up decisions, link targets). */
  replaceAll<T extends PageTarget, R = unknown>(
    page: T,
    props: PropsOf<T>,
    transition: RouteTransition = PageRoutes.sharedAxis('scaled'),
  ): Promise<ResultOf<T, R> | undefined> {
    return this.pushOver(page, props, transition, [...this.routes], undefined);
  }

  /** Pops until `stop` holds for the top route (a name, or a test); the first route always stays. */
  popUntil(stop: string | ((route: Route) => boolean)): void {
    const holds = typeof stop === 'string' ? (r: Route) => r.name === stop : stop;
    const popped: Route[] = [];
    for (let i = this.routes.length - 1; i > 0; i--) {
      const route = this.routes[i]!;
      if (holds(route)) break;
      popped.push(route);
    }
    if (popped.length === 0) return;
    const [first, ...rest] = popped;
    for (const r of rest) this.removeAt(r, undefined);
    this.removeAnimated(first!, undefined);
    this.top?.animate('reveal', () => this.notifyListeners());
    this.notifyListeners();
  }

  /** Called by `useBackGuard`. */
  addGuard(route: Route, guard: BackGuard): () => void {
    route.guards.add(guard);
    this.notifyListeners();
    return () => {
      route.guards.delete(guard);
      this.notifyListeners();
    };
  }

  /** The first page, shown without a transition; only on an empty stack. */
  setInitial<T extends PageTarget>(page: T, props: PropsOf<T>): void {
    if (this.layerList.length > 0) return;
    this.layerList.push(this.createRoute(page, props, PageRoutes.fadeThrough(), () => undefined));
  }

  /** Empties the stack without animation (tests, and the host unmounting). */
  reset(): void {
    for (const r of this.layerList) {
      r.cancelAnimation();
      r.complete(undefined);
    }
    this.layerList = [];
    this.notifyListeners();
  }

  private pushOver<T extends PageTarget, R>(
    page: T,
    props: PropsOf<T>,
    transition: RouteTransition,
    replaced: Route[],
    result: unknown,
  ): Promise<ResultOf<T, R> | undefined> {
    return new Promise((resolve) => {
      const route = this.createRoute(page, props, transition, resolve as (r: unknown) => void);
      for (const old of replaced) {
        // Gone from the stack at once; painted under the new page until it has entered.
        old.present = false;
        old.finishAnimation();
        old.complete(old === replaced.at(-1) ? result : undefined);
      }
      this.layerList.push(route);
      route.animate('enter', () => {
        this.layerList = this.layerList.filter((r) => !replaced.includes(r));
        this.notifyListeners();
      });
      this.notifyListeners();
    });
  }

  private createRoute(
    page: PageTarget,
    props: unknown,
    transition: RouteTransition,
    resolve: (r: unknown) => void,
  ): Route {
    const component = typeof page === 'string' ? pageComponent(page) : page;
    return new Route(this.nextId++, nameOf(page), component, props, transition, resolve);
  }

  private removeAnimated(route: Route, result: unknown): void {
    route.present = false;
    route.complete(result);
    route.animate('exit', () => {
      this.layerList = this.layerList.filter((r) => r !== route);
      this.notifyListeners();
    });
  }

  private removeAt(route: Route, result: unknown): void {
    route.present = false;
    route.finishAnimation();
    route.complete(result);
    this.layerList = this.layerList.filter((r) => r !== route);
  }
}

/** The app's root navigator; state objects and link handlers push here. */
export const rootNavigator = new Navigator();

export const push: Navigator['push'] = (page, props, transition) =>
  rootNavigator.push(page, props, transition);
export const pop = (result?: unknown): boolean => rootNavigator.pop(result);
export const replace: Navigator['replace'] = (page, props, transition, result) =>
  rootNavigator.replace(page, props, transition, result);
export const replaceAll: Navigator['replaceAll'] = (page, props, transition) =>
  rootNavigator.replaceAll(page, props, transition);
export const popUntil = (stop: string | ((route: Route) => boolean)): void => rootNavigator.popUntil(stop);
