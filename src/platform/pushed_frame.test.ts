/*
 * Runs the module-level hold on fake timers: a push opens one shared promise, and either the next
 * frame or the 100 ms cap settles and clears it. The on/off switch is module state too, so it is
 * set before each test and cleared after it, which also drops a promise still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdForPushedFrame, holdWorkForPushedFrames, pushedFramePainted } from './pushed_frame';

describe('work held for a pushed page’s first frame', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    holdWorkForPushedFrames(true);
  });
  afterEach(() => {
    holdWorkForPushedFrames(false);
    vi.useRealTimers();
  });

  it('waits for the frame after the push; one hold for the pushes of one task', async () => {
    holdForPushedFrame();
    const first = pushedFramePainted();
    holdForPushedFrame();
    expect(pushedFramePainted()).toBe(first);
    const released = vi.fn();
    void first!.then(released);
    // Advancing by 0 ms runs no frame, so the promise is still pending. The 20 ms further down
    // cover a faked frame, at most 16 ms away, and the zero-delay timeout posted from it.
    await vi.advanceTimersByTimeAsync(0);
    expect(released).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(released).toHaveBeenCalled();
    expect(pushedFramePainted()).toBeNull();
  });

  it('holds nothing when off (unit tests), for a hidden page, and never past its cap', async () => {
    holdWorkForPushedFrames(false);
    holdForPushedFrame();
    expect(pushedFramePainted()).toBeNull();

    holdWorkForPushedFrames(true);
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    holdForPushedFrame();
    expect(pushedFramePainted()).toBeNull();
    hidden.mockRestore();

    // a frame that never comes
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The stub returns a handle and never calls back, which leaves the 100 ms timeout as the only
    // way to settle the promise.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    holdForPushedFrame();
    const held = pushedFramePainted()!;
    await vi.advanceTimersByTimeAsync(100);
    await expect(held).resolves.toBeUndefined();
    expect(pushedFramePainted()).toBeNull();
    raf.mockRestore();
  });
});
