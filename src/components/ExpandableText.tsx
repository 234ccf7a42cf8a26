import { useLayoutEffect, useRef, useState } from 'react';
import './expandableText.css';

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while collapsed. */
  trimLines?: number;
  className?: string;
}

/**
 * A text collapsed to a few lines with the link "Read more" when it is longer;
 * open, it ends with the link "... Show less".
 */
export function ExpandableText({ text, trimLines = 2, className }: ExpandableTextProps) {
  const [open, setOpen] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLParagraphElement>(null);

  // Whether the text runs past its lines depends on the text and the width it is given.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || open) return;
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [open, text]);

  const classes = ['qv-expandable', className].filter(Boolean).join(' ');
  if (open) {
    return (
      <p className={classes}>
        {text}{' '}
        <button type="button" className="qv-expandable-link" onClick={() => setOpen(false)}>
          ... Show less
        </button>
      </p>
    );
  }
  return (
    <div className={classes}>
      <p ref={box} className="qv-expandable-clamp" style={{ WebkitLineClamp: trimLines }}>
        {text}
      </p>
      {overflows ? (
        <button type="button" className="qv-expandable-link" onClick={() => setOpen(true)}>
          Read more
        </button>
      ) : null}
    </div>
  );
}
