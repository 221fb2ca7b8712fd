import { memo, useState } from 'react';
import { flushSync } from 'react-dom';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIImage } from '../../brick/ui_image';
import { UIText } from '../../brick/ui_text';
import { EventObj, eventBus } from '../../eventbus/event_bus';
import { container } from '../../framework/container';
import { useRoute, useRx } from '../../framework/hooks';
import { screenMetrics } from '../../framework/screen';
import { kAppColor } from '../../style/app_color';
import { GlobalStateController } from './global_state_controller';
import { MainLogic } from '../../controllers/main_logic';
import { MAIN_TABS, type MainTab } from './main_tabs';
import './bootom_nv_page.css';

const selectedColor = kAppColor('#FF00B6B0');
const unselectedColor = kAppColor('#FFC3C6C6');

/** The registered tab controller, or a new one registered with the main route. */
function useGlobalStateController(): GlobalStateController {
  const route = useRoute();
  const [controller] = useState(() => {
    container.find(MainLogic);
    if (container.isRegistered(GlobalStateController)) return container.find(GlobalStateController);
    return container.put(GlobalStateController, new GlobalStateController(), { scope: route?.id ?? null });
  });
  return controller;
}

/** A tab's page; it does not re-render when only the selection changes. */
const TabView = memo(function TabView({ tab }: { tab: MainTab }) {
  return tab.view();
});

/** The tabs shown so far, the selected one included: a tab is built on its first visit. */
function useVisitedTabs(index: number): ReadonlySet<number> {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) {
    const next = new Set(visited).add(index);
    setVisited(next);
    return next;
  }
  return visited;
}

/**
 * The four tabs under a fixed bottom bar. A tab is built when it is first selected
 * (at launch only the selected one) and stays mounted from then on, so each keeps its
 * content and scroll position; only the selected one is visible.
 */
export function BootomNvPage() {
  const controller = useGlobalStateController();
  const index = useRx(controller.state.index);
  const visited = useVisitedTabs(index);
  const tap = (i: number) => {
    // A tab seen for the first time is built now, so that it listens before its feed notice arrives.
    flushSync(() => controller.changeBottomBarIndex(i));
    const notice = MAIN_TABS[i]?.feedNotice;
    if (notice !== undefined) eventBus.fire(new EventObj(notice, ''));
  };
  return (
    <div className="bootom-nv-page">
      <div className="bootom-nv-body">
        {MAIN_TABS.map((tab, i) => (
          <div
            key={tab.label}
            className={i === index ? 'bootom-nv-tab bootom-nv-tab-selected' : 'bootom-nv-tab'}
            aria-hidden={i === index ? undefined : true}
            inert={i !== index}
          >
            {visited.has(i) && <TabView tab={tab} />}
          </div>
        ))}
      </div>
      <nav className="bootom-nv-bar">
        {MAIN_TABS.map((tab, i) => {
          const selected = i === index;
          const item = new UIText({
            text: tab.label,
            fontSize: screenMetrics.sp(10),
            textColor: selected ? selectedColor : unselectedColor,
            topChild: new UIImage({
              imageName: selected ? tab.selectedIcon : tab.icon,
              width: screenMetrics.w(24),
              height: screenMetrics.w(24),
            }),
            drawablePadding: screenMetrics.w(3),
            padding: EdgeInsets.symmetric({ vertical: screenMetrics.w(6) }),
          });
          return (
            <button
              key={tab.label}
              type="button"
              className="bootom-nv-item"
              aria-current={selected ? 'page' : undefined}
              onClick={() => tap(i)}
            >
              {item.build()}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
