import { useNavigator } from './NavigatorView';
import type { ScreenProps } from './screens';

/** Stands in for a screen kind whose own screen is not built yet. */
export default function PlaceholderScreen({ entry }: ScreenProps) {
  const navigator = useNavigator();
  const { activity } = entry;
  return (
    <section
      aria-label={activity.title}
      style={{ height: '100%', background: '#161f1d', color: '#fff', padding: 16 }}
    >
      <h1 style={{ fontSize: 20, fontWeight: 400 }}>{activity.title}</h1>
      <p>{activity.kind}</p>
      {navigator.canPop() && (
        <button type="button" onClick={() => navigator.pop()}>
          Back
        </button>
      )}
    </section>
  );
}
