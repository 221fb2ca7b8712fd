import { appNavigator } from '../framework/navigator';
import { useRoute } from '../framework/hooks';
import './placeholder_page.css';

/** Stands in for a screen that is not built yet: names its route and shows its arguments. */
export default function PlaceholderPage() {
  const route = useRoute();
  const args = route?.arguments ?? {};
  return (
    <div className="placeholder-page">
      {appNavigator.entries.length > 1 && (
        <button type="button" className="placeholder-back" onClick={() => appNavigator.back()}>
          返回
        </button>
      )}
      <h1>{route?.name}</h1>
      <dl>
        {Object.entries(args).map(([key, value]) => (
          <div key={key}>
            <dt>{key}</dt>
            <dd>{JSON.stringify(value)}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
