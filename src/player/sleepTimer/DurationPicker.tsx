/*
 * Holds no state of its own: each render splits the millisecond value into three wheel positions,
 * and a turn of one wheel joins its new number with the other two before reporting upwards.
 */
import { joinDuration, splitDuration } from './remainingText';
import { WheelColumn } from './WheelColumn';

export interface DurationPickerProps {
  /** Milliseconds. */
  readonly value: number;
  readonly onChange: (ms: number) => void;
}

/** Hours, minutes and seconds wheels; every turn reports the whole duration. */
export function DurationPicker({ value, onChange }: DurationPickerProps) {
  // 3,903,000 splits into 1, 5 and 3; turning the minutes to 6 then reports 3,963,000.
  // Milliseconds below a whole second are lost here.
  const parts = splitDuration(value);
  return (
    <div role="group" aria-label="Sleep time" style={{ display: 'flex', padding: '8px 12px' }}>
      <WheelColumn
        label="Hours"
        unit="hours"
        count={24}
        value={parts.hours}
        onChange={(hours) => onChange(joinDuration({ ...parts, hours }))}
      />
      <WheelColumn
        label="Minutes"
        unit="min"
        count={60}
        value={parts.minutes}
        onChange={(minutes) => onChange(joinDuration({ ...parts, minutes }))}
      />
      <WheelColumn
        label="Seconds"
        unit="sec"
        count={60}
        value={parts.seconds}
        onChange={(seconds) => onChange(joinDuration({ ...parts, seconds }))}
      />
    </div>
  );
}
