import { expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { Nav } from '@/platform/navigator';
import { server } from '@/mocks/node';
import { apiUrl } from '@/mocks/signature';

/** Where the second tap falls after the first, in ms. */
const TAP_GAPS = [0, 40, 150] as const;

/** How long a reply takes by default: longer than every gap, so the second tap falls in the request. */
const SLOW_REPLY_MS = 200;

/** How long a stand-in payment sheet takes to come up after its order: its code loading. */
const SHEET_MS = 300;

/** A screen ready for the tap under test. */
interface TapTarget {
  /** What the control's tap calls. */
  tap: () => unknown;
  /** The rest of the flow after the taps (answering its dialogs), with real timers again. */
  finish?: () => Promise<void>;
}

interface DoubleTapRow {
  name: string;
  /** The request the action sends; the two taps must send it once. */
  path: string;
  /**
   * How long its reply takes, in fake time. An action whose outcome comes later than its reply
   * (a payment sheet) answers quickly, so that the later taps fall between reply and outcome.
   */
  replyMs?: number;
  open: () => Promise<TapTarget>;
}

/** What waits on the fake clock; let go when the taps are over and the real clock takes over. */
const waiting = new Set<() => void>();

/** Resolves `ms` later on the fake clock, or once the fake clock is given up, whichever is first. */
function hold(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const go = () => {
      waiting.delete(go);
      resolve();
    };
    waiting.add(go);
    setTimeout(go, ms);
  });
}

/** A payment entry that comes up SHEET_MS after it was asked for (the sheet itself is the payment module's). */
export function slowSheet(): Promise<void> {
  return hold(SHEET_MS);
}

/**
 * The tap of a finger at the control's place: it reaches the control only while the layer it
 * sits on is on top; otherwise it lands on whatever came over it, a dialog's or sheet's barrier.
 */
function tapAt(layer: unknown, tap: () => unknown): void {
  if (Nav.top === layer) {
    void tap();
    return;
  }
  const barriers = document.querySelectorAll('[data-testid="dialog-barrier"], [data-testid="sheet-barrier"]');
  const top = barriers[barriers.length - 1];
  if (!top) return;
  fireEvent.pointerDown(top);
  fireEvent.click(top);
}

/**
 * The table of one module's actions: for each row and gap, two taps that far apart send the
 * action's request once, and the flow still comes to its end (a dialog the first tap opened is
 * not closed by the second).
 */
export function itSendsOnePerDoubleTap(rows: readonly DoubleTapRow[]): void {
  const cases = rows.flatMap((row) => TAP_GAPS.map((gap) => [row.name, gap, row] as const));
  it.each(cases)('%s: two taps %i ms apart send one request', async (_, gap, row) => {
    const target = await row.open();
    const paths: string[] = [];
    // By request: a stray reply of an earlier test that ends now is not one of these.
    const open = new Set<string>();
    const onStart = ({ request, requestId }: { request: Request; requestId: string }) => {
      if (new URL(request.url).pathname !== row.path) return;
      paths.push(row.path);
      open.add(requestId);
    };
    const onEnd = ({ requestId }: { requestId: string }) => void open.delete(requestId);
    server.events.on('request:start', onStart);
    server.events.on('request:end', onEnd);
    // Held, then handed on to the fake platform's own handler.
    server.use(http.all(apiUrl(row.path), async () => void (await hold(row.replyMs ?? SLOW_REPLY_MS))));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const layer = Nav.top;
      act(() => void target.tap());
      await act(() => vi.advanceTimersByTimeAsync(gap));
      act(() => tapAt(layer, target.tap));
      await act(() => vi.advanceTimersByTimeAsync(2_000));
    } finally {
      vi.useRealTimers();
      // A reply or sheet that reached its wait late in the window would otherwise wait forever.
      [...waiting].forEach((go) => go());
    }
    try {
      await target.finish?.();
      await waitFor(() => expect(paths.length > 0 && open.size === 0).toBe(true));
      expect(paths).toHaveLength(1);
    } finally {
      server.events.removeListener('request:start', onStart);
      server.events.removeListener('request:end', onEnd);
    }
  });
}
