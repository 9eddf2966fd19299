// Drives a page view without React: it holds the position (in pages, fractional while an
// animation runs), animates it on a timer and tells listeners when the nearest page changes.

import { ListenerSet } from '@/utils/listener_set';

/** Maps the share of time passed (0 to 1) to the share of the way travelled. */
export type Curve = (t: number) => number;

export const Curves = {
  /** Slow start and end on quarter circles. */
  easeInOutCirc: (t: number) =>
    t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (2 - 2 * t) ** 2) + 1) / 2,
} satisfies Record<string, Curve>;

const frameMs = 16;

export class PageController {
  /** Share of the viewport one page takes. */
  readonly viewportFraction: number;
  private value: number;
  private shownPage: number;
  private timer?: ReturnType<typeof setTimeout>;
  private finish?: () => void;
  private readonly listeners = new ListenerSet();
  private readonly pageListeners = new ListenerSet<[page: number]>();

  constructor({ initialPage = 0, viewportFraction = 1 } = {}) {
    this.viewportFraction = viewportFraction;
    this.value = initialPage;
    this.shownPage = initialPage;
  }

  /** The position in pages: 1.5 is halfway between the second and third page. */
  get position(): number {
    return this.value;
  }

  /** Whether an animation is under way. */
  get isMoving(): boolean {
    return this.timer !== undefined;
  }

  /** The page nearest to the position. */
  get page(): number {
    return this.shownPage;
  }

  /** Hears every move of the position (a view redraws); returns the way to stop. */
  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Hears each change of the nearest page; returns the way to stop. */
  onPageChanged(listener: (page: number) => void): () => void {
    return this.pageListeners.add(listener);
  }

  /** Moves to `page` over `durationMs`; a new move or `dispose` ends the previous one where it is. */
  animateToPage(page: number, durationMs: number, curve: Curve): Promise<void> {
    this.stop();
    const from = this.value;
    const start = Date.now();
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      const step = () => {
        const elapsed = Date.now() - start;
        const t = durationMs > 0 ? Math.min(1, elapsed / durationMs) : 1;
        this.moveTo(t >= 1 ? page : from + (page - from) * curve(t));
        // The last frame lands on the end, so the move takes exactly its duration.
        if (t < 1) this.timer = setTimeout(step, Math.min(frameMs, durationMs - elapsed));
        else this.stop();
      };
      step();
    });
  }

  jumpToPage(page: number): void {
    this.stop();
    this.moveTo(page);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.pageListeners.clear();
  }

  private moveTo(position: number): void {
    this.value = position;
    this.listeners.notify();
    const nearest = Math.round(position);
    if (nearest === this.shownPage) return;
    this.shownPage = nearest;
    this.pageListeners.notify(nearest);
  }

  private stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }
}
