/*
 * Registers a tutorial controller for the current route and draws its title, heading and steps.
 * `TutorialDetailRoute` puts the controller into the container while it renders, and
 * `TutorialDetailPage`, rendered beneath it, finds it there, so the registration has to come
 * first. The controller fills its fields later and announces the shared update id, which makes the
 * page render again with the texts. The back button pops the same route that owns the controller.
 */
import { useState } from 'react';
import { assetUrl } from '../../config/asset_url';
import { imageKey } from '../../config/asset_paths';
import { container } from '../../framework/container';
import { useControllerUpdates, useRoute } from '../../framework/hooks';
import { appNavigator } from '../../framework/navigator';
import { TUTORIAL_LIST_UPDATE, TutorialDetailLogic } from './tutorial_detail_logic';
import './tutorial_detail_view.css';

const image = (name: string) => assetUrl(imageKey(name));

/** The detail page of one tutorial topic: its title in the top bar, its heading and its steps. */
export function TutorialDetailPage() {
  const route = useRoute();
  // The lookup runs in the state initializer, so later renders keep the controller found at mount.
  const [logic] = useState(() => container.find(TutorialDetailLogic));
  // The controller's fields are plain and `steps` is filled in place, which React cannot notice;
  // this subscription brings the texts on screen.
  useControllerUpdates(logic, TUTORIAL_LIST_UPDATE);
  return (
    <div className="tutorial-detail-page">
      <img className="tutorial-detail-bg" src={image('ic_tutorial_detail_bg.png')} alt="" draggable={false} />
      <header className="tutorial-detail-bar">
        <button
          type="button"
          className="tutorial-detail-back"
          aria-label="返回"
          onClick={() => route && appNavigator.pop(route)}
        >
          <img src={image('icon_call_back.png')} alt="" draggable={false} />
        </button>
        <h1 className="tutorial-detail-title">{logic.shortTitle}</h1>
      </header>
      <div className="tutorial-detail-scroll">
        <section className="tutorial-detail-panel">
          <img
            className="tutorial-detail-corner"
            src={image('ic_tutorial_detail_top_right.png')}
            alt=""
            draggable={false}
          />
          <h2 className="tutorial-detail-heading">{logic.heading}</h2>
          <ol className="tutorial-detail-steps">
            {logic.steps.map((step, i) => (
              <li key={i} className="tutorial-detail-step">
                <span className="tutorial-detail-marker" aria-hidden />
                <span className="tutorial-detail-step-text">{step}</span>
              </li>
            ))}
          </ol>
        </section>
      </div>
    </div>
  );
}

/** The route "/TutorialDetailPage": registers a fresh controller for the route, then shows the page. */
export default function TutorialDetailRoute() {
  const route = useRoute();
  // Used for its run-once initializer, not for state: a plain call would register another
  // controller on each render. The scope ties the registration to the route's id, or to `null`
  // outside a route.
  useState(() =>
    container.put(TutorialDetailLogic, new TutorialDetailLogic(route?.arguments), {
      scope: route?.id ?? null,
    }),
  );
  return <TutorialDetailPage />;
}
