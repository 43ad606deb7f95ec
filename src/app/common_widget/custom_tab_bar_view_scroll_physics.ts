/** A damped spring: the settle of a released page. */
interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** The toolkit's default spring of scroll views. */
export const DEFAULT_SPRING = springWithDampingRatio(0.5, 100, 1.1);

interface Tolerance {
  distance: number;
  velocity: number;
}

const DEFAULT_TOLERANCE: Tolerance = { distance: 1e-3, velocity: 1e-3 };

/**
 * Position over time of a spring pulled from `start` towards `end` with an initial velocity
 * (pixels and seconds), for critically, over- and under-damped springs.
 */
export class SpringSimulation {
  private readonly x0: number;
  private readonly solve: (t: number) => [number, number];

  constructor(
    readonly spring: SpringDescription,
    readonly start: number,
    readonly end: number,
    readonly velocity: number,
    readonly tolerance: Tolerance = DEFAULT_TOLERANCE,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const x0 = start - end;
    const v0 = velocity;
    this.x0 = x0;
    const cmk = c * c - 4 * m * k;
    if (cmk === 0) {
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = v0 - r * x0;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        return [(c1 + c2 * t) * e, (r * (c1 + c2 * t) + c2) * e];
      };
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (v0 - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.solve = (t) => [c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t), c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t)];
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -(c / 2) / m;
      const c1 = x0;
      const c2 = (v0 - r * x0) / w;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return [e * (c1 * cos + c2 * sin), e * (c1 * (r * cos - w * sin) + c2 * (r * sin + w * cos))];
      };
    }
  }

  x(t: number): number {
    return this.end + this.solve(t)[0];
  }

  dx(t: number): number {
    return this.solve(t)[1];
  }

  isDone(t: number): boolean {
    const [x, v] = this.solve(t);
    return Math.abs(x) <= this.tolerance.distance && Math.abs(v) <= this.tolerance.velocity;
  }

  /** Whether the position has reached or passed `end` by time t. */
  hasReachedEnd(t: number): boolean {
    const x = this.solve(t)[0];
    return x === 0 || Math.sign(x) !== Math.sign(this.x0);
  }
}

/** Scroll physics: a chain of physics, each asking its parent for what it does not decide. */
export class ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}

  get spring(): SpringDescription {
    return this.parent?.spring ?? DEFAULT_SPRING;
  }

  protected buildParent(ancestor: ScrollPhysics | null): ScrollPhysics | null {
    return this.parent?.applyTo(ancestor) ?? ancestor;
  }

  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new ScrollPhysics(this.buildParent(ancestor));
  }

  /** The settle of a page released at `position` towards `target`. */
  createBallisticSimulation(position: number, target: number, velocity: number, tolerance?: Tolerance): SpringSimulation {
    return new SpringSimulation(this.spring, position, target, velocity, tolerance);
  }
}

/** The swipeable tab views' physics: a heavy, soft spring; everything else is the parent's. */
export class CustomTabBarViewScrollPhysics extends ScrollPhysics {
  static readonly SPRING: SpringDescription = { mass: 50, stiffness: 100, damping: 0.8 };

  override applyTo(ancestor: ScrollPhysics | null): CustomTabBarViewScrollPhysics {
    return new CustomTabBarViewScrollPhysics(this.buildParent(ancestor));
  }

  override get spring(): SpringDescription {
    return CustomTabBarViewScrollPhysics.SPRING;
  }
}
