/**
 * The cash payments taken, each by what it paid for and everything its request sent. A reply can be
 * lost after the payment was taken: the same request sent again is then answered as the first
 * was, and takes nothing more. One entry per thing paid for, so this grows no faster than they do.
 */
export class TakenCashPayments {
  private readonly figuresOf = new Map<string, string>();

  /** `paidFor` names what was paid (a booking), `figures` are the request's (`Query.figures`). */
  record(paidFor: string, figures: string): void {
    this.figuresOf.set(paidFor, figures);
  }

  /** Whether this request is the one that took the payment for `paidFor`, sent again. */
  isRepeat(paidFor: string, figures: string): boolean {
    return this.figuresOf.get(paidFor) === figures;
  }
}
