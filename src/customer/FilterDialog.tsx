import '../components/basic.css';
import '../components/dialogs.css';
import { Fragment, useId, useState } from 'react';
import { useAfterTap, useFrameAfter } from '../core/frameAfter';
import { navigator, useRoute } from '../core/navigation';
import { DISTANCE_OPTIONS, type FilterChoice, RATING_OPTIONS, SQUEEZE_IN_OPTIONS } from './searchFilters';
import type { SearchState } from './searchState';

/** A labelled drop-down of plain option texts; a pick is stored at once. */
function CustomDropDown({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly string[];
  value: string;
  onChange: (value: string) => void;
}) {
  const id = useId();
  return (
    <div className="qv-filter-row">
      <label htmlFor={id}>{label}</label>
      <select id={id} value={value || options[0]} onChange={(e) => onChange(e.target.value)}>
        {options.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    </div>
  );
}

const FILTERS: readonly { label: string; part: keyof FilterChoice; options: readonly string[] }[] = [
  { label: 'Distance', part: 'distance', options: DISTANCE_OPTIONS },
  { label: 'Rating', part: 'rating', options: RATING_OPTIONS },
  { label: 'Squeeze In', part: 'squeezeIn', options: SQUEEZE_IN_OPTIONS },
];

/** The search's filters; picks are kept on the search at once and applied by "Apply" or "Reset". */
function FilterDialog({ state }: { state: SearchState }) {
  const route = useRoute();
  const [choice, setChoice] = useState<FilterChoice>(state.choice);
  // The sheet opens empty, its texts come a frame later and its drop-downs a frame
  // after them: the first opening lays out fonts and pictures for the first time,
  // and in one frame that held the tap for longer than a frame.
  const filled = useFrameAfter();
  const framed = useFrameAfter(filled);
  // The sheet closes, and the results change, after the frame that shows the
  // tap; the first of "Reset", "Cancel" and "Apply" tapped is the one that counts.
  const afterTap = useAfterTap();
  const pick = (part: keyof FilterChoice) => (value: string) => {
    const next = { ...state.choice, [part]: value };
    state.choice = next;
    setChoice(next);
  };
  if (!filled) return <div className="qv-filter-sheet qv-filter-coming" />;
  return (
    <div className="qv-filter-sheet">
      <div className="qv-filter-head">
        <h2>Filter</h2>
        <button
          type="button"
          className="qv-filter-text-button"
          onClick={() =>
            afterTap(() => {
              route.pop();
              state.resetFilterButton('Reset');
            })
          }
        >
          Reset
        </button>
      </div>
      {FILTERS.map((f, i) => (
        <Fragment key={f.part}>
          {i > 0 ? <hr /> : null}
          {framed ? (
            <CustomDropDown
              label={f.label}
              options={f.options}
              value={choice[f.part]}
              onChange={pick(f.part)}
            />
          ) : (
            <div className="qv-filter-row" />
          )}
        </Fragment>
      ))}
      <div className="qv-filter-foot">
        <button
          type="button"
          className="qv-action-button qv-secondary"
          onClick={() =>
            afterTap(() => {
              state.resetFilterButton('Cancel');
              route.pop();
            })
          }
        >
          Cancel
        </button>
        <button
          type="button"
          className="qv-action-button"
          onClick={() =>
            afterTap(() => {
              state.callFilterMethod();
              route.pop();
            })
          }
        >
          Apply
        </button>
      </div>
    </div>
  );
}

/** Opens the filter sheet over the search (`_filterModal`). */
export function showFilterDialog(state: SearchState): Promise<unknown> {
  return navigator.push(<FilterDialog state={state} />, { kind: 'sheet', name: 'FilterDialog' });
}
