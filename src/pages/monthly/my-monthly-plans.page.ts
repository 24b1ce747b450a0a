/*
 * Lists the customer's monthly plans and lets them view a plan's visits or extend it. Extending
 * first asks the server about the plan: a "Found" answer leads to the card page, and anything else
 * opens the configurator with that plan's id. The plan being paid for is held in a field that the
 * card query reads later, so it has to be set before the card page opens. After a successful
 * payment the list is loaded again, so the same loading path serves both the first view and the
 * refresh.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { Feedback } from '../../shared/feedback.service';
import { monthlyConfiguratorPage, monthlyVisitsPage } from '../../app/screen-names';
import { AuthService } from '../../services/auth.service';
import type { ServerValue } from '../../services/records';
import { UserSession } from '../../services/user-session';
import { PendingAction } from '../../shared/pending-action';
import { CardPaymentFlow, type CardPaymentRun } from '../../payments/card-payment-flow';
import { screenLifetime } from '../../shared/screen-lifetime';
import { hasRowId, listOf } from '../../shared/server-lists';
import {
  MONTHLY_CARD_FAILED,
  MONTHLY_PAID,
  NO_PLANS_TEXT,
  type MonthlyPlan,
  type MonthlyPlanParams,
} from './monthly-plan';

/** The customer's monthly plans: their visits, and an extension by card or a new package from one. */
@Component({
  selector: 'app-mymonthlycleaning-page',
  imports: [TitleBar, IonContent, IonButton],
  template: `
    <app-title-bar title="Monthly Booking" />
    <ion-content>
      @for (plan of booking_items(); track $index) {
        <div class="plan" role="group" [attr.aria-label]="'Plan ' + plan['id']">
          <h5 class="plan-heading">
            <img src="assets/imgs/new/Pending.png" alt="" width="20" height="20" />&nbsp;Ref: #{{
              plan['id']
            }}
            | AED <small>{{ plan['totalprice'] }}</small>
          </h5>
          <p>Booking Date : {{ plan['date'] }}</p>
          <p>Total Sessions : {{ plan['totalsessions'] }}</p>
          <p>{{ plan['area'] }}</p>
          @if (hasRowId(plan['id'])) {
            <div class="plan-buttons">
              <ion-button
                expand="block"
                [attr.aria-label]="'View plan #' + plan['id']"
                (click)="openBookingDetail(plan)"
                >View</ion-button
              >
              <ion-button expand="block" color="secondary" (click)="similierDate(plan['id'])"
                >Extend Plan</ion-button
              >
            </div>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .plan {
      margin: 10px;
      padding: 8px 12px;
      border-radius: 8px;
      background: #ffffff;
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.15);
    }
    .plan-heading {
      color: var(--ion-color-primary);
      font-size: 15px;
      margin: 6px 0;
    }
    .plan-heading img {
      vertical-align: -4px;
    }
    .plan p {
      margin: 4px 0;
      font-size: 14px;
    }
    .plan-buttons {
      display: flex;
      gap: 8px;
    }
    .plan-buttons ion-button {
      flex: 1 1 50%;
    }
  `,
})
export class MymonthlycleaningPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly cardFlow = inject(CardPaymentFlow);
  private readonly screen = screenLifetime();

  protected readonly booking_items = signal<MonthlyPlan[]>([]);
  /**
   * Templates reach only members of the component, so the imported function is exposed here. Plans
   * whose id it does not accept are shown without the View and Extend buttons.
   */
  protected readonly hasRowId = hasRowId;
  /**
   * Filled from the session before the first load and kept, because the card query, the status
   * question and the reload after payment all read it later.
   */
  private user_id: ServerValue = '';
  /**
   * The plan now being extended. It is a single value for the whole screen, not one per row, so it
   * must be written before a card attempt builds its query.
   */
  private bmp_id: ServerValue = '';
  /** From "Extend Plan" until its card page is closed and its status asked, or the configurator is in. */
  private readonly extending = new PendingAction();

  /**
   * `cardFlow` and `extending` are read as soon as this initializer runs and must stay declared
   * above it; the two ids are read only when the functions inside are called.
   */
  private readonly card: CardPaymentRun = this.cardFlow.forSite({
    path: 'v4/extend-monthly-mashraq',
    query: (stamps) => [
      ['user_id', this.user_id],
      ['paydate', stamps.paydate],
      ['paytime', stamps.paytime],
      ['bmp_id', this.bmp_id],
    ],
    userId: () => this.user_id,
    status: (userId, paydate, paytime) =>
      this.authService.monthlyCheckPaymentStatusAPI(userId, paydate, paytime),
    onSuccess: () => {
      void this.presentToast(MONTHLY_PAID);
      // The extension changed the plan's price and sessions on the server: show them.
      void this.myMonthlyBooking(this.user_id);
    },
    onFailure: () => void this.presentToast(MONTHLY_CARD_FAILED),
    active: () => this.screen.alive(),
    paying: this.extending,
  });

  ngOnInit(): void {
    void this.session.storedUserId().then((stored) => {
      if (!this.screen.alive()) return;
      // With nobody stored the id becomes '' instead of null, which keeps the field within its
      // declared type.
      this.user_id = stored ?? '';
      void this.myMonthlyBooking(this.user_id);
    });
  }

  async myMonthlyBooking(userId: ServerValue): Promise<void> {
    const loader = await this.feedback.showLoader();
    const plans = await this.authService.myMonthlyBookingList(userId);
    const list = listOf<MonthlyPlan>(plans);
    this.booking_items.set(list);
    await loader.dismiss();
    // The message waits until the loader is gone, and is withheld if the customer has moved on
    // while the plans were loading. It can also appear after the reload that follows a payment.
    if (list.length === 0 && this.screen.alive()) void this.presentToast(NO_PLANS_TEXT);
  }

  openBookingDetail(plan: MonthlyPlan): void {
    // The visits screen gets the plan's whole record, not just its id. It is pushed, not set as
    // root, so this list stays beneath it on the stack.
    const params: MonthlyPlanParams = { booking: plan };
    void this.navigator.push(monthlyVisitsPage, { ...params });
  }

  /** Extend Plan: a running plan is extended by card; any other answer composes a new package from it. */
  similierDate(bmpId: unknown): Promise<void> {
    // The server question runs inside the card attempt, so `extending` covers it as well as the
    // payment that may follow. Returning true lets the card page open; returning false ends the
    // attempt without one.
    return this.card.open(async () => {
      const loader = await this.feedback.showLoader();
      const reply = await this.authService.checkMonthlyExtend(bmpId as ServerValue);
      await loader.dismiss();
      // The customer may have left while the server was answering; neither a card page nor the
      // configurator should then open.
      if (!this.screen.alive()) return false;
      // The optional chaining makes an empty reply count as "not Found", so it leads to the
      // configurator like any other answer.
      if (reply?.msg === 'Found') {
        // Stored only once the server has confirmed the plan, and before true is returned, because
        // the query picks the id up from this field.
        this.bmp_id = bmpId as ServerValue;
        return true;
      }
      this.screen.leave();
      await this.navigator.setRoot(monthlyConfiguratorPage, { bmp_id: bmpId });
      // The configurator has already replaced the stack, so the card page must not open on top of
      // it.
      return false;
    });
  }

  monthlyCardPayment(bmpId: ServerValue): Promise<void> {
    // Goes straight to the card page for the given plan, without the "Found" question that
    // `similierDate` asks first. It still has to store the id before returning true.
    return this.card.open(() => {
      this.bmp_id = bmpId;
      return true;
    });
  }

  presentToast(message: string): Promise<void> {
    return this.feedback.presentToast(message, { duration: 5000, position: 'bottom' });
  }
}
