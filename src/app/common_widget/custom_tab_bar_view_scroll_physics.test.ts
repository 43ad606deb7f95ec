/*
 * Checks the tab views' spring physics as plain arithmetic, with no rendering. One group follows
 * which spring a chain of physics ends up with, the other evaluates the simulation at chosen times
 * in each of its three damping cases.
 */
import { describe, expect, it } from 'vitest';
import { CustomTabBarViewScrollPhysics, DEFAULT_SPRING, ScrollPhysics, SpringSimulation } from './custom_tab_bar_view_scroll_physics';

describe('CustomTabBarViewScrollPhysics', () => {
  it('has the spring mass 50, stiffness 100, damping 0.8, kept when applied to a parent', () => {
    const physics = new CustomTabBarViewScrollPhysics();
    const applied = physics.applyTo(new ScrollPhysics());
    expect(applied).toBeInstanceOf(CustomTabBarViewScrollPhysics);
    expect(applied).not.toBe(physics);
    expect(applied.parent).toBeInstanceOf(ScrollPhysics);
    expect(applied.spring).toEqual({ mass: 50, stiffness: 100, damping: 0.8 });
    // A physics that sits over it takes its spring.
    expect(new ScrollPhysics(applied).spring).toBe(CustomTabBarViewScrollPhysics.SPRING);
    expect(new ScrollPhysics().spring).toBe(DEFAULT_SPRING);
  });
});

describe('SpringSimulation', () => {
  it.each([
    ['under-damped', { mass: 50, stiffness: 100, damping: 0.8 }],
    ['critically damped', { mass: 1, stiffness: 100, damping: 20 }],
    ['over-damped', DEFAULT_SPRING],
  ])('starts at its start with its velocity and is pulled to its end (%s)', (_name, spring) => {
    // The sign of c² - 4mk picks the formula: 0.64 - 20000 is negative, 400 - 400 is zero, 242 -
    // 200 is positive.
    const s = new SpringSimulation(spring, 0, 375, 120);
    expect(s.x(0)).toBeCloseTo(0, 6);
    expect(s.dx(0)).toBeCloseTo(120, 6);
    const h = 1e-5;
    // A central difference of the position must match the reported velocity.
    expect((s.x(0.3 + h) - s.x(0.3 - h)) / (2 * h)).toBeCloseTo(s.dx(0.3), 2);
  });

  it('settles the default spring within a second; the soft spring reaches its target after about 1.1 s', () => {
    expect(new SpringSimulation(DEFAULT_SPRING, 0, 375, 0, { distance: 0.5, velocity: 10 }).isDone(1)).toBe(true);
    // From 150 px away at rest, the soft spring first crosses its target near 1.115 s, between the
    // two probes.
    const soft = new SpringSimulation(CustomTabBarViewScrollPhysics.SPRING, 225, 375, 0);
    expect(soft.hasReachedEnd(1)).toBe(false);
    expect(soft.hasReachedEnd(1.15)).toBe(true);
  });
});
