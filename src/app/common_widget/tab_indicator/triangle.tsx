import { pointsAttribute, trianglePainterTriangle, TRIANGLE_RED } from './tab_indicator';

/** The red lower-right half of the box it is put in; its user gives the box its size. */
export function Triangle({ className, style }: { className?: string; style?: React.CSSProperties }) {
  return (
    <svg className={className} style={{ display: 'block', width: '100%', height: '100%', ...style }} viewBox="0 0 1 1" preserveAspectRatio="none" aria-hidden="true">
      <polygon points={pointsAttribute(trianglePainterTriangle(1, 1))} fill={TRIANGLE_RED} />
    </svg>
  );
}
