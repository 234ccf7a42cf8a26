import { type Color, cssColor } from './color';
import './basic.css';

const GREYED = '#5f5b80';

export interface CustomOutlinedButtonProps {
  label: string;
  onTap: () => void;
  textColor: Color;
  borderColor: Color;
  /** A packaged picture shown before the label. */
  svgAsset?: string;
  /** Label and border in muted violet; still tappable. */
  isGreyed?: boolean;
  /** A faint dark fill instead of white, for dark screens. */
  isShaded?: boolean;
}

/** The full-width bordered secondary button. */
export function CustomOutlinedButton({
  label,
  onTap,
  textColor,
  borderColor,
  svgAsset,
  isGreyed = false,
  isShaded = false,
}: CustomOutlinedButtonProps) {
  return (
    <button
      type="button"
      className={svgAsset ? 'qv-outlined-button qv-with-picture' : 'qv-outlined-button'}
      onClick={onTap}
      style={{
        borderColor: isGreyed ? GREYED : cssColor(borderColor),
        color: isGreyed ? GREYED : cssColor(textColor),
        background: isShaded ? 'rgba(0, 0, 0, 0.122)' : '#ffffff',
      }}
    >
      {svgAsset ? (
        <>
          <img className="qv-outlined-button-picture" src={svgAsset} alt="" />
          <span>{label}</span>
          {/* Keeps the label centred against the picture. */}
          <span className="qv-outlined-button-picture" />
        </>
      ) : (
        label
      )}
    </button>
  );
}
