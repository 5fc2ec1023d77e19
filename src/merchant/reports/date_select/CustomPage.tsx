import { useState } from 'react';
import { z } from 'zod';
import { readArguments } from '../../../navigation/pageArgs';
import type { PageProps } from '../../../navigation/types';
import { chainToday } from '../../../utils/chainTime';
import { customFirstRange, customText } from '../../../utils/dateRangeText';
import { defaultEarliest, defaultLatest } from './bounds';
import { DateCalendar, type DateRange, isRange } from './DateCalendar';
import { PickerFrame } from './PickerFrame';

/** Any value but the text "1" (or none) keeps the range up to today. */
const customArgs = z.object({ beyondDateRange: z.string().optional().catch(undefined) });

/**
 * A free range; hands back "yyyy年MM月dd日 HH:mm:ss 至 yyyy年MM月dd日 23:59:59". "beyondDateRange"
 * "1" lets the range reach into the future, any other value ends it at today. The range shown at
 * first (4 days back to 3 ahead) is only shown: "确定" gives "" until the user picks.
 */
export function CustomPage(props: PageProps) {
  const beyondDateRange = readArguments(props.arguments, customArgs).beyondDateRange === '1';
  const [now] = useState(() => chainToday());
  const [selection, setSelection] = useState<DateRange | null>(() => {
    const [start, end] = customFirstRange(now);
    return { start, end };
  });
  const [result, setResult] = useState('');

  const _onSelectionChanged = (value: unknown) => {
    if (!isRange(value)) return;
    setSelection(value);
    setResult(customText(value.start, value.end ?? value.start));
  };

  return (
    <PickerFrame result={result} testId="custom-page">
      <DateCalendar
        mode="range"
        min={defaultEarliest(now)}
        max={beyondDateRange ? defaultLatest(now) : now}
        initialMonth={selection?.start}
        value={selection}
        onSelectionChanged={_onSelectionChanged}
      />
    </PickerFrame>
  );
}

export default CustomPage;
