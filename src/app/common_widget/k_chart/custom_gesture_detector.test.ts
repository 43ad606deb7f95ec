import { describe, expect, it } from 'vitest';
import { type Recorded, type Step, moves, playScript, recordingCallbacks } from './testing/gesture_script';

const down = (at: number, x: number, y: number, pointer = 1): Step => ({ at, type: 'down', x, y, pointer });
const move = (at: number, x: number, y: number, pointer = 1): Step => ({ at, type: 'move', x, y, pointer });
const up = (at: number, x: number, y: number, pointer = 1): Step => ({ at, type: 'up', x, y, pointer });

function run(steps: Step[], end?: number): Recorded[] {
  const log: Recorded[] = [];
  playScript(steps, recordingCallbacks(log), undefined, end);
  return log;
}
const names = (log: Recorded[]) => log.map(([n]) => n);

describe('CustomGestureDetector', () => {
  it.each<[string, Step[], string[]]>([
    ['a hold of 300 ms gives nothing', [down(0, 100, 100), up(300, 100, 100)], []],
    ['a hold of 600 ms is a long press', [down(0, 100, 100), up(600, 100, 100)], ['onLongPressStart', 'onLongPressEnd']],
    [
      '4 px then a vertical move is not a drag, and becomes a long press',
      [down(0, 100, 100), move(16, 104, 100), move(32, 104, 160), move(520, 104, 170), up(600, 104, 170)],
      ['onLongPressStart', 'onLongPressMoveUpdate', 'onLongPressEnd'],
    ],
    [
      '6 px starts a drag; the starting move yields no update',
      [down(0, 100, 100), move(16, 106, 100), move(32, 116, 100), up(300, 116, 100)],
      ['onHorizontalDragDown', 'onHorizontalDragUpdate', 'onHorizontalDragEnd'],
    ],
    ['a quick lift is a tap', [down(0, 100, 100), up(80, 101, 100)], ['onTapUp']],
    ['a lift at 150 ms is no tap', [down(0, 100, 100), up(150, 100, 100)], []],
    ['a drag cancels the long press', [down(0, 100, 100), move(100, 110, 100)], ['onHorizontalDragDown']],
    [
      'a second finger during a long press ends it, then scales',
      [down(0, 100, 100), down(600, 200, 200, 2)],
      ['onLongPressStart', 'onLongPressEnd', 'onScaleStart'],
    ],
    [
      'a third finger ends the scale; moves are ignored; lifting one of the last two ends it again',
      [down(0, 100, 100), down(10, 200, 200, 2), down(20, 150, 300, 3), move(30, 50, 50), up(40, 150, 300, 3), move(50, 60, 60), up(60, 60, 60)],
      ['onScaleStart', 'onScaleEnd', 'onScaleEnd'],
    ],
    [
      'after one scaling finger lifts, the other finger gives nothing',
      [down(0, 100, 100), down(10, 200, 200, 2), up(40, 200, 200, 2), move(50, 300, 100), up(900, 300, 100)],
      ['onScaleStart', 'onScaleEnd'],
    ],
    ['events of an unseen pointer are ignored', [move(10, 100, 100, 7), up(20, 100, 100, 7)], []],
  ])('%s', (_name, steps, expected) => {
    expect(names(run(steps, 2000))).toEqual(expected);
  });

  it('passes the move delta, and the down position for the long press', () => {
    const log = run([down(0, 100, 100), move(16, 106, 100), move(32, 116, 103), up(40, 116, 103)]);
    expect(log[1][1]).toMatchObject({ primaryDelta: 10, sourceTimeStamp: 0 });
    const press = run([down(0, 40, 50), move(100, 42, 90), up(700, 42, 90)], 2000);
    expect(press[0][1]).toMatchObject({ localPosition: { x: 40, y: 50 } });
    expect(press[1][1]).toMatchObject({ localPosition: { x: 42, y: 90 } });
  });

  it.each([
    ['12,000 px/s is clamped to 8,000, direction kept', 96, 8000],
    ['-12,000 px/s is clamped to -8,000', -96, -8000],
    ['2,000 px/s passes unchanged', 16, 2000],
  ])('fling: %s', (_name, dxPer8ms, expected) => {
    const log = run([down(0, 1000, 100), move(8, 1000 + Math.sign(dxPer8ms) * 6, 100), ...moves(8, 1000 + Math.sign(dxPer8ms) * 6, 100, dxPer8ms, 12), up(8 + 12 * 8, 0, 100)]);
    const end = log.find(([n]) => n === 'onHorizontalDragEnd')![1] as { primaryVelocity: number };
    expect(end.primaryVelocity).toBeCloseTo(expected, 6);
  });

  it('ends a slow drag, or one that stopped before lifting, with zero velocity', () => {
    const slow = run([down(0, 100, 100), move(8, 106, 100), ...moves(8, 106, 100, 0.2, 12), up(120, 108.4, 100)]);
    expect(slow.at(-1)![1]).toMatchObject({ primaryVelocity: 0 });
    const stopped = run([down(0, 100, 100), move(8, 106, 100), ...moves(8, 106, 100, 20, 5), up(200, 206, 100)]);
    expect(stopped.at(-1)![1]).toMatchObject({ primaryVelocity: 0 });
  });

  it('reports the pinch factor 0.6 + 0.4 x span ratio', () => {
    const log = run([down(0, 100, 100), down(5, 200, 200, 2), move(10, 300, 300, 2)]);
    // span 100 x 100 grows to 200 x 200: ratio 4
    expect(log.at(-1)).toEqual(['onScaleUpdate', expect.objectContaining({ scale: 0.6 + 0.4 * 4 })]);
  });

  it('skips updates of fingers that started on one line instead of reporting an infinite factor', () => {
    const log = run([down(0, 100, 100), down(5, 200, 100, 2), move(10, 260, 140, 2), move(20, 300, 160, 2)]);
    expect(names(log)).toEqual(['onScaleStart']);
  });
});
