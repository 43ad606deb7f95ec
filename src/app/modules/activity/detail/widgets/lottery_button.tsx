/*
 * Draws the lottery steps and a main button whose second line can be a live countdown. State is
 * derived from the model and the synced time during render; an effect then compares the countdown
 * it asks for with the one held in `running` and keeps, replaces or starts a ticker listener. That
 * listener closes the loop by rerendering a shown time or by reporting the end through `action`.
 */
import { memo, useEffect, useReducer, useRef } from 'react';
import { secondTicker } from '@/platform/ticker';
import { ActionType } from '../models/action_type';
import type { ActiveDetailModel } from '../models/active_detail_model';
import { hms } from './countdown_text';
import { lotteryButtonState, type ColourPair } from './lottery_button_state';
import { Palette } from '@/app/theme/palette';
import './lottery_button.css';

interface LotteryButtonProps {
  model: ActiveDetailModel;
  systemTime: number;
  requestTime: number;
  action: (action: ActionType) => void;
}

const COLOURS: Record<ColourPair, { background: string; color: string }> = {
  dark: { background: Palette.grey33, color: '#adadad' },
  red: { background: Palette.redDeep, color: Palette.white },
};

interface Running {
  /** Server time at which it ends. */
  deadline: number;
  shown: boolean;
  label: string;
  stop: () => void;
}

/**
 * The lottery block: the four steps, the hint and the main button. It evaluates its state on
 * every render and owns the countdown that state asks for; each tick recomputes the time left
 * from the synced clock, and an ending countdown asks for one refresh.
 */
export const LotteryButton = memo(function LotteryButton({ model, systemTime, requestTime, action }: LotteryButtonProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ systemTime, requestTime, action });
  latest.current = { systemTime, requestTime, action };
  const running = useRef<Running | null>(null);
  // Server time now: synced at 100,000 when the device read 55,000, a device reading of 60,000
  // gives 105,000.
  const now = systemTime + Date.now() - requestTime;
  const state = lotteryButtonState(model, now);
  const ask = state.button.countdown;
  const deadline = ask ? now + ask.ms : 0;

  useEffect(() => {
    // Asking for nothing is not a stop: a countdown already running goes on to its refresh.
    if (!ask) return;
    const current = running.current;
    // The same countdown asked again (every tick re-evaluates) keeps its timer.
    if (current && current.shown === ask.shown && current.label === ask.label && Math.abs(current.deadline - deadline) < 1000) return;
    if (current) current.stop();
    running.current = null;
    // A countdown already over must not start, or the next tick would request a refresh at once,
    // and again after each rerender still asking for it.
    if (ask.ms <= 0) return;
    // Read through the ref, so a listener that outlives several renders uses the newest sync
    // values.
    const serverNow = () => latest.current.systemTime + Date.now() - latest.current.requestTime;
    const entry: Running = {
      deadline,
      shown: ask.shown,
      label: ask.label,
      stop: secondTicker.listen(() => {
        if (entry.deadline - serverNow() > 0) {
          if (entry.shown) rerender();
          return;
        }
        entry.stop();
        // The slot is emptied before the rerender, so the effect can start the next countdown.
        if (running.current === entry) running.current = null;
        latest.current.action(ActionType.ACTION_REFRESH);
        rerender();
      }),
    };
    running.current = entry;
  });

  // The effect above returns no cleanup, since that would end the timer on each render; this one
  // releases the listener on unmount.
  useEffect(
    () => () => {
      running.current?.stop();
      running.current = null;
    },
    [],
  );

  // The hint gives way to a shown countdown, or to a shown one still running when the state asks
  // for none.
  let line = state.button.hint;
  const live = running.current;
  if (ask?.shown) line = ask.ms > 0 ? `${ask.label}${hms(ask.ms)}` : '';
  else if (!ask && live?.shown) line = `${live.label}${hms(live.deadline - now)}`;

  const { text, colours, action: tapAction } = state.button;
  return (
    <div className="activity-lottery">
      <div className="activity-lottery-divider" />
      <div className="activity-lottery-title">发售流程</div>
      <ol className="activity-lottery-steps" aria-label="发售流程">
        {state.steps.map((step, i) => (
          <li key={i} className="activity-lottery-step-slot">
            <div className={`activity-lottery-step${step.borderLit ? ' is-border-lit' : ''}${step.textLit ? ' is-text-lit' : ''}`}>{step.text}</div>
            {i < 3 && <div className={`activity-lottery-bar${state.bars[i] ? ' is-lit' : ''}`} aria-hidden="true" />}
          </li>
        ))}
      </ol>
      <div className="activity-lottery-hint">{state.hint}</div>
      <button type="button" className="activity-lottery-main" style={COLOURS[colours]} onClick={() => tapAction !== null && action(tapAction)}>
        <span className="activity-lottery-main-text">{text}</span>
        {line !== '' && <span className="activity-lottery-main-line">{line}</span>}
      </button>
    </div>
  );
});
