import { progressText } from '../core/format';
import './basic.css';

/**
 * The step indicator of multi-step forms; `currentStep` counts from 0. A caller
 * with its own text form of the percentage passes it as `text`.
 */
export function ProgressBarWidget({
  currentStep,
  totalSteps,
  text,
  label,
}: {
  currentStep: number;
  totalSteps: number;
  text?: string;
  label?: string;
}) {
  const fraction = Math.min(1, Math.max(0, (currentStep + 1) / totalSteps));
  return (
    <div className="qv-progress">
      <div className="qv-progress-text">{text ?? progressText(currentStep, totalSteps)}</div>
      <div
        className="qv-progress-track"
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
      >
        <div className="qv-progress-fill" style={{ width: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}
