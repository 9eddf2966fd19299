// Drives a page view from a controller: the view attaches itself, the controller asks
// for page changes and hears which page became the current one.

export type PageCurve = 'easeInOutCirc';

export interface PageView {
  animateToPage(page: number, durationMs: number, curve: PageCurve): Promise<void>;
}

type PageListener = (page: number) => void;

export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  /** Share of the viewport one page takes. */
  readonly viewportFraction: number;
  page: number;
  private view?: PageView;
  private readonly listeners = new Set<PageListener>();

  constructor({ initialPage = 0, keepPage = true, viewportFraction = 1 } = {}) {
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
    this.page = initialPage;
  }

  attach(view: PageView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** Listens to changes of the current page; returns the way to stop listening. */
  listen(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Completes when the animation has ended; without a view the page changes after the same time. */
  async animateToPage(page: number, durationMs: number, curve: PageCurve): Promise<void> {
    if (this.view) await this.view.animateToPage(page, durationMs, curve);
    else await new Promise((resolve) => setTimeout(resolve, durationMs));
    if (page === this.page) return;
    this.page = page;
    this.listeners.forEach((l) => l(page));
  }
}
