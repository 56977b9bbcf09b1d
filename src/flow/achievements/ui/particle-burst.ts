/** How a burst of confetti behaves; the defaults are the achievement dialog's. */
export interface BurstSettings {
  /**
   * All particles of one emission are pushed at once, so this sets how dense each blast looks.
   */
  readonly particlesPerEmission: number;
  /** The chance of a further emission on each frame while emitting. */
  readonly emissionFrequency: number;
  /**
   * Milliseconds counted from `start`; past this no further emission happens, while particles
   * already in the air go on.
   */
  readonly emissionMs: number;
  /**
   * Speeds are in pixels per frame, as `tick` adds them to the position once per frame.
   */
  readonly minForce: number;
  readonly maxForce: number;
  readonly gravity: number;
  /**
   * The share of the velocity lost on each frame: 0.04 keeps 96% of it.
   */
  readonly drag: number;
  /**
   * Width and height, in that order.
   */
  readonly minSize: readonly [number, number];
  readonly maxSize: readonly [number, number];
  readonly colors: readonly string[];
}

/**
 * The colors are left out, so a caller has to add its own to get full settings.
 */
export const achievementBurst: Omit<BurstSettings, 'colors'> = {
  particlesPerEmission: 50,
  emissionFrequency: 0.02,
  emissionMs: 300,
  minForce: 5,
  maxForce: 20,
  gravity: 0.2,
  drag: 0.04,
  minSize: [20, 10],
  maxSize: [30, 15],
};

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  angle: number;
  spin: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/**
 * Explosive blasts of rectangles from one point, drawn on a canvas: particles leave in random
 * directions, slow down and fall. Emission stops after `emissionMs`; the particles in the air fall
 * on until they leave the canvas, then the animation ends by itself.
 */
export class ParticleBurst {
  private readonly particles: Particle[] = [];
  private frame = 0;
  private started = 0;
  private emitting = false;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly origin: { readonly x: number; readonly y: number },
    private readonly settings: BurstSettings,
    private readonly random: () => number = Math.random,
  ) {}

  start(): void {
    const ratio = window.devicePixelRatio || 1;
    this.canvas.width = this.canvas.clientWidth * ratio;
    this.canvas.height = this.canvas.clientHeight * ratio;
    // Assigning the canvas size resets its transform, so the scaling has to come after the two
    // lines above. With it the drawing code can work in CSS pixels on any screen density.
    this.canvas.getContext('2d')?.setTransform(ratio, 0, 0, ratio, 0, 0);
    this.emitting = true;
    this.started = performance.now();
    // The first blast does not depend on chance; without it a short burst could end with nothing
    // shown.
    this.emit();
    this.frame = requestAnimationFrame(this.tick);
  }

  /**
   * Ends the emission only: the loop runs on until the last particle has left.
   */
  stop(): void {
    this.emitting = false;
  }

  /**
   * Ends the animation at once by cancelling the pending frame; the canvas keeps what was last
   * drawn.
   */
  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.particles.length = 0;
  }

  private emit(): void {
    const { settings, random } = this;
    for (let i = 0; i < settings.particlesPerEmission; i++) {
      const direction = random() * Math.PI * 2;
      const force = settings.minForce + random() * (settings.maxForce - settings.minForce);
      // One factor serves both width and height, so the proportions hold: 0.5 gives 25 by 12.5
      // with the dialog's sizes.
      const t = random();
      this.particles.push({
        x: this.origin.x,
        y: this.origin.y,
        vx: Math.cos(direction) * force,
        vy: Math.sin(direction) * force,
        angle: random() * Math.PI,
        spin: (random() - 0.5) * 0.4,
        width: settings.minSize[0] + t * (settings.maxSize[0] - settings.minSize[0]),
        height: settings.minSize[1] + t * (settings.maxSize[1] - settings.minSize[1]),
        color: settings.colors[Math.floor(random() * settings.colors.length)] ?? '#000',
      });
    }
  }

  /**
   * An arrow property keeps `this` bound when the browser calls it back.
   */
  private readonly tick = (now: number): void => {
    if (this.emitting && now - this.started > this.settings.emissionMs) this.emitting = false;
    if (this.emitting && this.random() < this.settings.emissionFrequency) this.emit();
    const context = this.canvas.getContext('2d');
    const width = this.canvas.clientWidth;
    const height = this.canvas.clientHeight;
    context?.clearRect(0, 0, width, height);
    // Runs backwards because `splice` shifts the later items down, and those have been handled
    // already.
    for (let i = this.particles.length - 1; i >= 0; i--) {
      const p = this.particles[i] as Particle;
      p.vx *= 1 - this.settings.drag;
      // Drag and gravity balance at gravity / drag, so with 0.2 and 0.04 the fall settles at 5
      // pixels per frame. A particle leaving upwards at -20 has -20 * 0.96 + 0.2 = -19 after one
      // frame.
      p.vy = p.vy * (1 - this.settings.drag) + this.settings.gravity;
      p.x += p.vx;
      p.y += p.vy;
      p.angle += p.spin;
      // The top edge is not tested, since a particle above it is pulled back down by gravity.
      if (p.y - p.height > height || p.x < -p.width * 2 || p.x > width + p.width * 2) {
        this.particles.splice(i, 1);
        continue;
      }
      if (context) {
        context.save();
        context.translate(p.x, p.y);
        context.rotate(p.angle);
        context.fillStyle = p.color;
        context.fillRect(-p.width / 2, -p.height / 2, p.width, p.height);
        context.restore();
      }
    }
    if (this.emitting || this.particles.length > 0) this.frame = requestAnimationFrame(this.tick);
  };
}
