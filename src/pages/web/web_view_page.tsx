import { useState } from 'react';
import { container } from '../../framework/container';
import { useRoute } from '../../framework/hooks';
import { appNavigator, type RouteEntry } from '../../framework/navigator';
import { TitleBar } from '../../views/title_bar';
import { WebViewLogic } from './web_view_logic';
import { newWebViewTag } from './web_view_tag';
import { WebViewWidget } from './web_view_widget';
import './web_view_page.css';

/** Registers a new controller for this viewer under a tag of its own, owned by the viewer's route. */
function registerWebViewLogic(route: RouteEntry | null): WebViewLogic {
  const tag = newWebViewTag((candidate) => container.isRegistered(WebViewLogic, candidate));
  return container.put(WebViewLogic, new WebViewLogic(route?.arguments), { tag, scope: route?.id ?? null });
}

/** The page of "/webViewPage": a web page or one of the app's own pages under a title bar. */
export default function WebViewPage() {
  const route = useRoute();
  const [logic] = useState(() => registerWebViewLogic(route));
  const back = () => {
    if (route) appNavigator.pop(route);
  };
  return (
    <div className="web-view-page">
      <TitleBar title={logic.title} onBack={back} />
      <div className="web-view-strip" />
      <WebViewWidget controller={logic.webController} label={logic.title || '网页'} />
    </div>
  );
}
