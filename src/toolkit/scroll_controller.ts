/** What a scrolling list reports of itself on every scroll event. */
export interface ScrollMetrics {
  /** Distance scrolled from the top. */
  offset: number;
  /** Height of the visible part. */
  viewport: number;
  /** Height of the whole content. */
  content: number;
}

function fits(m: ScrollMetrics): boolean {
  return m.viewport > 0 && m.content <= m.viewport + EDGE_TOLERANCE;
}

/** The part of a list view a controller may drive. */
export interface ScrollHandle {
  scrollTo(offset: number): void;
}

// A list rarely lands on the exact pixel of its end: a fraction of a point still counts.
const EDGE_TOLERANCE = 1;

/**
 * The scroll position of one list, shared by its controller and its view: the view attaches
 * itself and reports its metrics, the controller listens and jumps.
 */
export class ScrollController {
  private handle: ScrollHandle | undefined;
  private metrics: ScrollMetrics | undefined;
  private readonly listeners = new Set<() => void>();

  /** True while a list view is attached. */
  get hasClients(): boolean {
    return this.handle !== undefined;
  }

  /** The last reported position; absent before the first report. */
  get position(): ScrollMetrics | undefined {
    return this.metrics;
  }

  get offset(): number {
    return this.metrics?.offset ?? 0;
  }

  /** At the top or at the bottom of the list. */
  get atEdge(): boolean {
    const m = this.metrics;
    if (!m) return false;
    return m.offset <= 0 || m.offset + m.viewport >= m.content - EDGE_TOLERANCE;
  }

  /** At the bottom edge, past the top: where a list asks for its next page. */
  get atBottomEdge(): boolean {
    return this.atEdge && this.offset > 0;
  }

  /**
   * Where a paged list asks for its next page: at its bottom edge, or while its rows do not
   * fill it, since a list that cannot scroll never reaches an edge.
   */
  get wantsNextPage(): boolean {
    const m = this.metrics;
    if (!m) return false;
    return this.atBottomEdge || fits(m);
  }

  attach(handle: ScrollHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = undefined;
    };
  }

  /** Called by the view on every scroll event. */
  report(metrics: ScrollMetrics): void {
    this.metrics = metrics;
    this.notify();
  }

  /**
   * Called by the view when its last row is drawn and its rows do not fill it: a list that
   * cannot scroll sends no scroll event. The view says so once for each height of its content,
   * so a failed page, which adds nothing, is not asked for again by itself.
   */
  reportUnfilled(metrics: ScrollMetrics): void {
    this.metrics = metrics;
    if (fits(metrics)) this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  jumpTo(offset: number): void {
    this.handle?.scrollTo(offset);
    if (this.metrics) this.metrics = { ...this.metrics, offset };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
