import { chevronBack, funnel, funnelOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { SvgIcon } from '../core/ionic/SvgIcon';
import { type TextController, useControllerText } from './textController';
import './display.css';

export interface ServiceSearchBarProps {
  controller: TextController;
  onSubmitted: (text: string) => void;
  onBack: () => void;
  isFilterActive: boolean;
  /** The keyword the screen was opened with; without one the field takes the focus. */
  keyword?: string;
  /** Absent: the filter button is disabled. */
  onFilter?: () => void;
}

/**
 * The search screen's bar: back, the keyword field and the filter button. Its
 * icons are written in (`SvgIcon`): the filter's changes with every "Apply" and
 * "Reset", and an icon element would load and build its picture again each time.
 */
export function ServiceSearchBar({
  controller,
  onSubmitted,
  onBack,
  isFilterActive,
  keyword,
  onFilter,
}: ServiceSearchBarProps) {
  const text = useControllerText(controller);
  const focusNode = useRef<HTMLInputElement>(null);

  // Only on first show: with no keyword to look at, the keyboard opens by itself.
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, when the bar appears
  useEffect(() => {
    if (keyword !== undefined) return;
    const frame = requestAnimationFrame(() => focusNode.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className="qv-search-bar">
      <button type="button" className="qv-icon-button" aria-label="Back" onClick={onBack}>
        <SvgIcon icon={chevronBack} />
      </button>
      <div className="qv-search-field">
        <SvgIcon icon={searchOutline} className="qv-search-field-icon" />
        <input
          ref={focusNode}
          type="search"
          enterKeyHint="search"
          placeholder="Search? e.g. Lashes"
          aria-label="Search? e.g. Lashes"
          value={text}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmitted(controller.text);
          }}
        />
      </div>
      <button
        type="button"
        className={
          isFilterActive ? 'qv-icon-button qv-filter-button' : 'qv-icon-button qv-filter-button qv-filter-off'
        }
        aria-label="filter"
        title="filter"
        aria-pressed={isFilterActive}
        disabled={!onFilter}
        onClick={onFilter}
      >
        <SvgIcon icon={isFilterActive ? funnel : funnelOutline} />
      </button>
    </div>
  );
}
