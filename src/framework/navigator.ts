import type { ReactNode } from 'react';
import { container } from './container';
import { debugPrint } from './log';

export type RouteArguments = Readonly<Record<string, unknown>>;

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** Registers a route's controllers when the route is pushed. */
export interface Binding {
  dependencies(): void;
}

/**
 * The route names of the app's table. The table's module fills this in by declaration merging
 * (`interface RouteNameRegistry { readonly names: ... }`), so that the app's navigator takes
 * those names only; a navigator of its own (`new AppNavigator()`) takes any name.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteNameRegistry {}

/** A route name of the app's table. */
export type RouteName = RouteNameRegistry extends { readonly names: infer N extends string } ? N : string;

/** A named page of the route table. */
export interface RoutePage<Name extends string = string> {
  name: Name;
  /** Builds the page; it receives its own entry through `RouteContext`. */
  page: () => ReactNode;
  binding?: Binding;
  /** Loads the page's code ahead of its first opening, when it comes in a chunk of its own. */
  preload?: () => Promise<void>;
}

export interface OverlayOptions {
  /** A tap on the dimmed area closes it (default true). */
  barrierDismissible?: boolean;
  /** The system back key closes it (default true). */
  backDismissible?: boolean;
  /** Name for tests and logs. */
  name?: string;
  /** What assistive technology announces for it; the name when absent. */
  label?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly kind: EntryKind;
  readonly arguments: RouteArguments | undefined;
  readonly render: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  /** The accessible name of the entry's landmark (a page's is its route name). */
  readonly label: string;
  /** Settles with the pop result when the entry leaves the stack. */
  readonly completion: Promise<unknown>;
  /** The entry took the place of the one it replaced: it shows at once, and the replaced one goes at once. */
  readonly inPlace: boolean;
}

interface LiveEntry extends RouteEntry {
  settle(result: unknown): void;
}

type StackListener = (stack: readonly RouteEntry[]) => void;

/**
 * One stack of pages, dialogs and bottom sheets. Pushing a route runs its binding
 * with the route as the owner of what it registers; removing an entry removes those
 * registrations (closing the controllers) and completes the entry's promise.
 */
export class AppNavigator<Name extends string = string> {
  private readonly pages = new Map<string, RoutePage<Name>>();
  private stack: LiveEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<StackListener>();

  /** Installs the route table; the first entry of a name wins, as with a list lookup. */
  setPages(pages: readonly RoutePage<Name>[]): void {
    this.pages.clear();
    for (const page of pages) if (!this.pages.has(page.name)) this.pages.set(page.name, page);
  }

  /** The names of the route table, in order. */
  get routeNames(): Name[] {
    return [...this.pages.values()].map((page) => page.name);
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page (dialogs and sheets skipped). */
  get currentPage(): RouteEntry | undefined {
    return this.stack.findLast((entry) => entry.kind === 'page');
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Loads the code of the named pages (all of them when none is named) ahead of their first
   * opening, so that they show in the frame they are pushed in. A name that is not in the
   * table, and a page whose code fails to load, are only noted: opening it tries again.
   */
  async preload(names?: readonly Name[]): Promise<void> {
    const pages = names
      ? names.flatMap((name) => this.pages.get(name) ?? (debugPrint(`no route named ${name} to load`), []))
      : [...this.pages.values()];
    const loads = pages.flatMap(({ name, preload }) =>
      preload ? [preload().catch((e: unknown) => debugPrint(`loading the code of ${name} failed:`, e))] : [],
    );
    await Promise.all(loads);
  }

  /** Pushes the named page; ignored (resolving at once) when the same name is already on top. */
  toNamed<T = unknown>(name: Name, args?: RouteArguments): Promise<T | undefined> {
    if (this.top?.name === name) return Promise.resolve(undefined);
    const page = this.page(name);
    const entry = this.create(name, 'page', args, page.page, {});
    this.push(entry, page.binding);
    return entry.completion as Promise<T | undefined>;
  }

  /** Replaces the top entry by the named page, in place: no transition plays. */
  offNamed<T = unknown>(name: Name, args?: RouteArguments): Promise<T | undefined> {
    const page = this.page(name);
    const leaving = this.stack.pop();
    const entry = this.create(name, 'page', args, page.page, {}, true);
    this.stack.push(entry);
    if (page.binding) container.runBinding(entry.id, () => page.binding!.dependencies());
    if (leaving) this.remove(leaving, undefined);
    this.emit();
    return entry.completion as Promise<T | undefined>;
  }

  /** Pops the top entry, page, dialog or sheet alike; the bottom page stays. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const leaving = this.stack.pop()!;
    this.remove(leaving, result);
    this.emit();
  }

  /** Pops the given entry if it is on top (a dialog closing itself). */
  pop(entry: RouteEntry, result?: unknown): void {
    if (this.top?.id === entry.id) this.back(result);
  }

  /** Pops every entry above the bottom one. */
  untilFirst(): void {
    if (this.stack.length <= 1) return;
    const leaving = this.stack.splice(1).reverse();
    for (const entry of leaving) this.remove(entry, undefined);
    this.emit();
  }

  showDialog<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    const entry = this.create(options.name ?? 'dialog', 'dialog', undefined, render, options);
    this.push(entry, undefined);
    return entry.completion as Promise<T | undefined>;
  }

  showBottomSheet<T = unknown>(
    render: () => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    const entry = this.create(options.name ?? 'sheet', 'sheet', undefined, render, options);
    this.push(entry, undefined);
    return entry.completion as Promise<T | undefined>;
  }

  /** The system back key: closes the top entry unless it refuses. Returns whether it was handled. */
  handleSystemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (!top.backDismissible) return true;
    if (this.stack.length <= 1) return false;
    this.back();
    return true;
  }

  /**
   * The view has taken a removed entry off the screen: what its route had registered is
   * forgotten now (until then the leaving page could still look it up).
   */
  entryGone(entryId: number): void {
    if (this.stack.some((entry) => entry.id === entryId)) return;
    container.releaseScope(entryId);
  }

  /** Starts over with the given first page: used at start-up and by tests. */
  reset(initialRoute: Name, args?: RouteArguments): void {
    const leaving = this.stack.splice(0).reverse();
    for (const entry of leaving) this.remove(entry, undefined);
    const page = this.page(initialRoute);
    this.push(this.create(initialRoute, 'page', args, page.page, {}), page.binding);
  }

  private page(name: Name): RoutePage<Name> {
    const page = this.pages.get(name);
    if (!page) throw new Error(`no route named ${name}`);
    return page;
  }

  private create(
    name: string,
    kind: EntryKind,
    args: RouteArguments | undefined,
    render: () => ReactNode,
    options: OverlayOptions,
    inPlace = false,
  ): LiveEntry {
    let settle: (result: unknown) => void = () => {};
    const completion = new Promise<unknown>((resolve) => (settle = resolve));
    return {
      id: this.nextId++,
      name,
      kind,
      arguments: args,
      render,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      label: options.label ?? name,
      completion,
      inPlace,
      settle,
    };
  }

  private push(entry: LiveEntry, binding: Binding | undefined): void {
    this.stack.push(entry);
    if (binding) container.runBinding(entry.id, () => binding.dependencies());
    this.emit();
  }

  private remove(entry: LiveEntry, result: unknown): void {
    container.deleteScope(entry.id);
    entry.settle(result);
  }

  private emit(): void {
    const snapshot = [...this.stack];
    for (const listener of [...this.listeners]) {
      try {
        listener(snapshot);
      } catch (e) {
        debugPrint('navigator listener failed:', e);
      }
    }
  }
}

/** The app's navigator, over the route names of the app's table. */
export const appNavigator = new AppNavigator<RouteName>();
