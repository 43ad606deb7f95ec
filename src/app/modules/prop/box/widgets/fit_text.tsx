import { useLayoutEffect, useRef } from 'react';

/**
 * One line of text scaled, up or down, to fill its box's width: measured, so a long date is
 * never cut and a short one does not float in empty space.
 */
export function FitText({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const span = inner.current;
    if (!outer || !span) return undefined;
    const fit = () => {
      span.style.transform = '';
      const natural = span.scrollWidth;
      const room = outer.clientWidth;
      if (natural > 0 && room > 0) span.style.transform = `scale(${room / natural})`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span ref={box} className={`box-fit${className ? ` ${className}` : ''}`}>
      <span ref={inner} className="box-fit-inner">
        {text}
      </span>
    </span>
  );
}
