/*
 * Sizes a panel as a fraction of the screen from pointer drags and wheel turns, then leaves
 * vertical movement to its scrolling content at full size. Pointer down stores the start point and
 * size that each move measures from.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * A bottom sheet resting at `initial` of the screen height that the user drags up to `max`;
 * at full size its content scrolls.
 */
export function DetailSheet({ initial, max, screenHeight, children }: { initial: number; max: number; screenHeight: number; children: ReactNode }) {
  const [size, setSize] = useState(initial);
  const drag = useRef<{ y: number; size: number } | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => setSize(initial), [initial, max]);
  const clamp = (value: number) => Math.min(Math.max(value, initial), Math.max(initial, max));
  // The small tolerance counts a fraction a rounding error short of `max` as full; otherwise
  // scrolling could stay off.
  const full = size >= max - 1e-6;

  return (
    <div
      className="activity-detail-sheet"
      role="region"
      aria-label="藏品信息"
      style={{ height: size * screenHeight, touchAction: full ? 'pan-y' : 'none' }}
      onPointerDown={(e) => {
        drag.current = { y: e.clientY, size };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const scrolled = (scrollRef.current?.scrollTop ?? 0) > 0;
        if (full && scrolled) return;
        // Upward movement grows the sheet: from 0.4 on an 800 px screen, 200 px up gives 0.4 + 200
        // / 800 = 0.65, before clamping.
        setSize(clamp(d.size + (d.y - e.clientY) / screenHeight));
      }}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
      onWheel={(e) => {
        if (full && ((scrollRef.current?.scrollTop ?? 0) > 0 || e.deltaY > 0)) return;
        setSize((s) => clamp(s + e.deltaY / screenHeight));
      }}
    >
      <div ref={scrollRef} className="activity-detail-sheet-panel" style={{ overflowY: full ? 'auto' : 'hidden' }}>
        {children}
      </div>
    </div>
  );
}
