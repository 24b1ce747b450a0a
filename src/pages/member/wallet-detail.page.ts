/*
 * Shows the wallet's transactions as a table. The constructor reads the stored user id and passes
 * it to getwalletDetail, which fetches the entries behind a loader and stores them untouched in a
 * signal. The displayed rows are derived from that signal through walletRow, so a new list redraws
 * the table without further steps. An empty list leaves just the heading row and brings up a
 * toast.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { ServerValue } from '../../services/records';
import { UserSession } from '../../services/user-session';
import { listOf } from '../../shared/server-lists';
import { type WalletEntry, walletRow } from './wallet-rows';

export const NO_WALLET_CREDIT = 'You do not have credit into your wallet!';

/** The wallet's credits received and credits used, one row each, as the server lists them. */
@Component({
  selector: 'app-walletdetail-page',
  imports: [FormTitleBar, IonContent],
  template: `
    <app-form-title-bar title="My Wallet" />
    <ion-content>
      <div class="table" role="table" aria-label="Wallet transactions">
        <div class="row heading" role="row">
          <span class="date" role="columnheader">Date</span>
          <span class="activity" role="columnheader">Activity</span>
          <span class="amount" role="columnheader">Transaction</span>
        </div>
        @for (row of rows(); track $index) {
          <div class="row" role="row" [class.credit]="row.kind === 'credit'" [class.fee]="row.kind === 'fee'">
            <span class="date" role="cell">{{ row.date }}</span>
            <span class="activity" role="cell">{{ row.activity }}</span>
            <span class="amount" role="cell">{{ row.transaction }}</span>
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .table {
      margin: 12px;
      background: #ffffff;
      border-radius: 6px;
      font-size: 13px;
    }
    .row {
      display: grid;
      grid-template-columns: 3fr 5fr 4fr;
      gap: 6px;
      padding: 10px 8px;
      border-bottom: 1px solid #e6e6e6;
      align-items: center;
    }
    .heading {
      font-weight: 700;
      color: #ffffff;
      background: var(--ion-color-primary);
      border-radius: 6px 6px 0 0;
    }
    .date {
      font-size: 12px;
      color: #555555;
    }
    .heading .date {
      color: #ffffff;
    }
    [role='cell'].activity {
      text-transform: uppercase;
    }
    .amount {
      text-align: right;
      font-weight: 600;
      white-space: nowrap;
    }
    .credit .amount {
      color: #48851a;
    }
    .fee .amount {
      color: #c62828;
    }
  `,
})
export class WalletdetailPage {
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);
  private readonly feedback = inject(Feedback);

  protected readonly user_id = signal<ServerValue | undefined>(undefined);
  /** The list as received, in the server's order; unset until the reply arrives. */
  protected readonly getRzlt = signal<WalletEntry[] | undefined>(undefined);
  /**
   * Recomputed when getRzlt changes, and empty before the reply. An entry with table_status "0",
   * type "Referral" and price 50 becomes a credit row with "Referral credit" and "+ 50 AED"; one
   * with table_status 1 and price_used 20 becomes a fee row with "- 20 AED".
   */
  protected readonly rows = computed(() => (this.getRzlt() ?? []).map(walletRow));

  constructor() {
    // The id is read asynchronously, so the request has to start inside this callback; started
    // beside it, the request would go out without the id.
    void this.session.storedUserId().then((stored) => {
      this.user_id.set(stored ?? undefined);
      // The request is made even when no id is stored; null is turned into undefined first, the
      // only empty form the parameter accepts.
      void this.getwalletDetail(stored ?? undefined);
    });
  }

  async getwalletDetail(userId: ServerValue | undefined): Promise<void> {
    const loader = await this.feedback.showLoader();
    const list = listOf<WalletEntry>(await this.authService.walletDetailAPI(userId));
    this.getRzlt.set(list);
    await loader.dismiss();
    // Tested after the loader has closed, so the message does not appear beneath it. The toast is
    // not awaited: getwalletDetail ends without waiting for it.
    if (list.length === 0) void this.presentToast(NO_WALLET_CREDIT);
  }

  presentToast(text: string): Promise<void> {
    return this.feedback.presentToast(text, { position: 'bottom', keepOnScreenChange: true });
  }
}
