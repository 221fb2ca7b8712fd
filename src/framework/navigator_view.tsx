import { memo, Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { clock, type TimerHandle } from './clock';
import { ErrorBoundary } from './error_boundary';
import { RouteContext } from './hooks';
import type { AppNavigator, RouteEntry } from './navigator';
import { screenMetrics } from './screen';
import './navigator_view.css';

/** How long entering and leaving entries animate; matches the CSS. */
export const TRANSITION_MS = 300;

interface Shown {
  entry: RouteEntry;
  leaving: boolean;
}

/** Keeps leaving entries on screen until their exit animation has played (on the app's clock). */
function useShownEntries(navigator: AppNavigator): Shown[] {
  const [shown, setShown] = useState<Shown[]>(() =>
    navigator.entries.map((entry) => ({ entry, leaving: false })),
  );
  useEffect(() => {
    const timers = new Set<TimerHandle>();
    const sync = (stack: readonly RouteEntry[]) => {
      const live = new Set(stack.map((e) => e.id));
      setShown((previous) => {
        const shownBefore = new Set(previous.map((s) => s.entry.id));
        // An entry that replaced another takes its place at once: what leaves with it plays no exit.
        const replaced = stack.some((entry) => entry.inPlace && !shownBefore.has(entry.id));
        const leavingNow = previous.filter((s) => !live.has(s.entry.id) && !s.leaving).map((s) => s.entry.id);
        if (leavingNow.length > 0) {
          const timer = clock.setTimeout(
            () => {
              timers.delete(timer);
              setShown((p) => p.filter((s) => !leavingNow.includes(s.entry.id)));
              for (const id of leavingNow) navigator.entryGone(id);
            },
            replaced ? 0 : TRANSITION_MS,
          );
          timers.add(timer);
        }
        // Live entries in stack order; leaving ones stay where they were, on top of what remains.
        const kept = previous
          .filter((s) => !live.has(s.entry.id) && !(replaced && leavingNow.includes(s.entry.id)))
          .map((s) => ({ ...s, leaving: true }));
        return [...stack.map((entry) => ({ entry, leaving: false })), ...kept];
      });
    };
    sync(navigator.entries);
    const unsubscribe = navigator.subscribe(sync);
    return () => {
      unsubscribe();
      for (const timer of timers) clock.clearTimeout(timer);
    };
  }, [navigator]);
  return shown;
}

/** What an entry shows in its place when its content has thrown while rendering. */
export type RouteErrorFallback = (entry: RouteEntry, error: unknown) => ReactNode;

const emptyFallback: RouteErrorFallback = () => <div className="nav-error" role="alert" />;

/**
 * Renders the navigator's stack: pages slide in from the right (the page below
 * moves aside and stays mounted, keeping its state), dialogs fade in over a dimmed
 * barrier, bottom sheets rise from the bottom edge. Each entry renders inside its own
 * error boundary, so one that throws shows `errorFallback` and the others go on.
 */
export function NavigatorView({
  navigator,
  animate = true,
  errorFallback = emptyFallback,
}: {
  navigator: AppNavigator;
  animate?: boolean;
  errorFallback?: RouteErrorFallback;
}) {
  const shown = useShownEntries(navigator);
  // Lengths computed in design units follow a change of the frame's size.
  const screenSize = useSyncExternalStore(
    (notify) => screenMetrics.subscribe(notify),
    () => `${screenMetrics.width}x${screenMetrics.height}`,
  );
  const topPageIndex = shown.findLastIndex((s) => s.entry.kind === 'page' && !s.leaving);
  // Entries still leaving are drawn on top but take no input, so they never make the top entry inert.
  const topIndex = shown.findLastIndex((s) => !s.leaving);
  const first = shown[0]?.entry.id;
  return (
    <div className={`nav-stack${animate ? '' : ' nav-no-animation'}`}>
      {shown.map(({ entry, leaving }, index) => {
        const covered = entry.kind === 'page' && index < topPageIndex;
        const underOverlay = index < topIndex && !leaving;
        return (
          <RouteLayer
            key={entry.id}
            entry={entry}
            leaving={leaving}
            covered={covered}
            inert={underOverlay}
            initial={entry.id === first || entry.inPlace}
            navigator={navigator}
            screenSize={screenSize}
            errorFallback={errorFallback}
          />
        );
      })}
    </div>
  );
}

/**
 * One entry of the stack. It renders again only when its own place in the stack or the
 * screen size changes, and its content only on a change of the screen size: opening a
 * dialog does not re-render the pages below it.
 */
const RouteLayer = memo(function RouteLayer(props: {
  entry: RouteEntry;
  leaving: boolean;
  covered: boolean;
  inert: boolean;
  initial: boolean;
  navigator: AppNavigator;
  /** Changes with the frame's size, so that lengths in design units follow it. */
  screenSize: string;
  errorFallback: RouteErrorFallback;
}) {
  const { entry, leaving, covered, inert, initial, navigator, screenSize, errorFallback } = props;
  // The slide-in plays once, when the entry first appears; a page uncovered later slides back without it.
  const [entered, setEntered] = useState(initial);
  if (covered && !entered) setEntered(true);
  const state = leaving ? 'leaving' : covered ? 'covered' : entered ? 'shown' : 'entering';
  const body: ReactNode = useMemo(
    () => (
      <RouteContext.Provider value={entry}>
        <ErrorBoundary label={`route ${entry.name}`} fallback={(error) => errorFallback(entry, error)}>
          <Suspense fallback={<div className="nav-loading" />}>
            <BuiltWhileOnStack entry={entry} navigator={navigator}>
              <EntryContent entry={entry} />
            </BuiltWhileOnStack>
          </Suspense>
        </ErrorBoundary>
      </RouteContext.Provider>
    ),
    // A new element on a size change re-renders the page, whose lengths in design units then follow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry, screenSize],
  );
  const onBarrier = () => {
    if (entry.barrierDismissible) navigator.pop(entry);
  };
  if (entry.kind === 'page') {
    return (
      <section
        className={`nav-page nav-${state}`}
        data-route={entry.name}
        aria-label={entry.label}
        aria-hidden={covered || inert || leaving ? true : undefined}
        inert={covered || inert || leaving}
        onAnimationEnd={(e) => e.target === e.currentTarget && setEntered(true)}
      >
        {body}
      </section>
    );
  }
  return (
    <div
      className={`nav-overlay nav-${entry.kind} nav-${leaving ? 'leaving' : 'entering'}`}
      data-route={entry.name}
      role="dialog"
      aria-modal="true"
      aria-label={entry.label}
      inert={inert || leaving}
    >
      <div className="nav-barrier" data-testid="barrier" onClick={onBarrier} />
      <div className="nav-overlay-content">{body}</div>
    </div>
  );
});

/** The entry's own content, built inside the entry's error boundary. */
function EntryContent({ entry }: { entry: RouteEntry }) {
  return entry.render();
}

/**
 * Builds an entry's content only while the entry is on the stack. Content built before the
 * entry left stays as it was built until the entry has gone from the screen; content that
 * had not been built yet (its code still loading, or the entry removed before its first
 * render) is not started any more, since what it would look up has gone with its route.
 */
function BuiltWhileOnStack({
  entry,
  navigator,
  children,
}: {
  entry: RouteEntry;
  navigator: AppNavigator;
  children: ReactNode;
}) {
  const onStack = useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.entries.includes(entry),
  );
  // Set while rendering on the stack; a first render that suspends is thrown away with it.
  const [built, setBuilt] = useState(false);
  if (onStack && !built) setBuilt(true);
  return onStack || built ? children : <div className="nav-loading" />;
}
