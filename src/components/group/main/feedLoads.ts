// Which answers of overlapping feed loads may still change the list. Feed loads have no lock: a
// first page, a refresh and a next page may all be on their way at once.
import type { FeedLoad } from './feed';

export interface FeedTicket {
  load: FeedLoad;
  generation: number;
  list: number;
}

export class FeedLoads {
  /** Counts first pages and refreshes: an answer to an older one is stale. */
  private generation = 0;
  /**
   * Counts the lists that first pages and refreshes put in place. A next page continues the list
   * it was asked for; once another list stands, its answer would leave a gap or repeat entries.
   */
  list = 0;
  /** The list whose next page is on its way, if any. */
  private nextPageFor: number | null = null;

  /** A ticket for a load; null when a next page of the same list is already on its way. */
  start(load: FeedLoad): FeedTicket | null {
    if (load.kind === 'next') {
      if (this.nextPageFor === this.list) return null;
      this.nextPageFor = this.list;
    } else {
      this.generation += 1;
    }
    return { load, generation: this.generation, list: this.list };
  }

  /** Whether the load's answer may still change what is shown. */
  current(ticket: FeedTicket): boolean {
    return ticket.load.kind === 'next' ? ticket.list === this.list : ticket.generation === this.generation;
  }

  /** A first page or refresh has put its list in place. */
  replaced(): void {
    this.list += 1;
  }

  end(ticket: FeedTicket): void {
    if (ticket.load.kind === 'next' && this.nextPageFor === ticket.list) this.nextPageFor = null;
  }
}
