import { type ComponentType, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { deviceSettings } from './device_settings';
import { panelVisible, SettingsPanel } from './settings_panel';

/**
 * The simulated device's own drawing layer over the app (the element
 * "#native-layer" inside the phone frame), with one React root: the views that the
 * simulated services add, in order, and the settings panel on top. The layer lets
 * pointer events through except on its direct children, so a view must draw
 * nothing large while it has nothing to show.
 */
const views = new Map<string, ComponentType>();
const listeners = new Set<() => void>();
let snapshot: readonly ComponentType[] = [];
let root: Root | undefined;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function NativeLayer() {
  const list = useSyncExternalStore(subscribe, () => snapshot);
  return (
    <>
      {list.map((View, i) => (
        <View key={i} />
      ))}
      {deviceSettings.get(panelVisible) && <SettingsPanel />}
    </>
  );
}

/** Adds a view to the layer, in order of registration; one per id. */
export function registerNativeLayerView(id: string, view: ComponentType): void {
  if (views.has(id)) return;
  views.set(id, view);
  snapshot = [...views.values()];
  for (const listener of [...listeners]) listener();
}

/** Starts drawing the layer into the element (once). */
export function mountNativeLayer(
  element: HTMLElement | null = document.getElementById('native-layer'),
): void {
  if (root || !element) return;
  root = createRoot(element);
  root.render(<NativeLayer />);
}
