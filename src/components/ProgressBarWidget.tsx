import { progressText } from '../core/format';
import './basic.css';

/** The step indicator of multi-step forms; `currentStep` counts from 0. */
export function ProgressBarWidget({ currentStep, totalSteps }: { currentStep: number; totalSteps: number }) {
  const fraction = Math.min(1, Math.max(0, (currentStep + 1) / totalSteps));
  return (
    <div className="qv-progress">
      <div className="qv-progress-text">{progressText(currentStep, totalSteps)}</div>
      <div
        className="qv-progress-track"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
      >
        <div className="qv-progress-fill" style={{ width: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}
