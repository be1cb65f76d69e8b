import { ActivityFrame } from './ActivityFrame';
import { PAGE_LABELS } from './pageLabels';
import type { ScreenProps } from '../screenProps';

/** A screen kind whose own body is not built yet, already in its frame. */
export default function FramedPlaceholder({ entry }: ScreenProps) {
  const { activity } = entry;
  return (
    <ActivityFrame activity={activity} pageLabel={PAGE_LABELS[activity.kind]}>
      <div style={{ padding: 16, fontFamily: "'Roboto', sans-serif", fontWeight: 300 }}>
        {activity.title}
      </div>
    </ActivityFrame>
  );
}
