/*
 * Opens the monthly plans by showing a service popover while the stored user id is read. A guest
 * is sent to log in; for a customer the plans are loaded, and the id of the first one decides
 * whether a renewal is offered. Both buttons end by replacing the stack with the configurator,
 * which receives a plan id and, for a renewal with items, an extra mark. The login redirect and
 * the two buttons share one pending action.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AppNavigator } from '../../app/navigator.service';
import { Feedback } from '../../shared/feedback.service';
import { loginPage, monthlyConfiguratorPage } from '../../app/screen-names';
import { AuthService } from '../../services/auth.service';
import type { ServerRecord, ServerValue } from '../../services/records';
import { listOf } from '../../shared/server-lists';
import { UserSession } from '../../services/user-session';
import { PendingAction } from '../../shared/pending-action';
import { screenLifetime } from '../../shared/screen-lifetime';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { ServicedetailPage } from '../../service-forms/service-detail.page';
import type { MonthlyPlanStart } from './monthly-plan';
import { injectPopovers } from '../../platform/overlays';

/**
 * Only null and undefined become ''; a numeric 0 stays '0'. The template and `renewelPlan` both
 * read '' as "no plan", so ids are compared as text.
 */
const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The first screen of the monthly plans: a new plan, or the renewal of the customer's plan. */
@Component({
  selector: 'app-cleaning-monthly-mid-page',
  imports: [FormTitleBar, IonContent, IonButton],
  template: `
    <app-form-title-bar title="Cleaning (Monthly Packages)" />
    <ion-content>
      <h4 class="build-heading">BUILD YOUR <b>MONTHLY PACKAGE</b></h4>
      <ion-button class="wide-button" expand="block" color="secondary" (click)="newPlan()"
        >NEW PLAN</ion-button
      >
      @if (planId() !== '') {
        <p class="or"><b>(OR)</b></p>
        <ion-button class="wide-button" expand="block" (click)="renewelPlan()">RENEW PLAN</ion-button>
      }
    </ion-content>
  `,
  styleUrl: './monthly.scss',
})
export class CleaningMonthlyMidPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly popovers = injectPopovers();
  private readonly session = inject(UserSession);
  private readonly screen = screenLifetime();

  readonly bmp_id = input<ServerValue | null>('');
  /** Hidden until the customer's plans are known. */
  protected readonly planId = signal('');
  /**
   * Set once the plans reply is in, even if it holds no plan. It tells an empty `planId` that
   * means "no plans" from one that means "not asked yet", which `newPlan` needs.
   */
  private known = false;
  /** One screen change: a second tap while the stack is being replaced does nothing. */
  private readonly leaving = new PendingAction();

  ngOnInit(): void {
    void this.openServiceModal();
    void this.session.storedUserId().then((stored) => {
      // The id arrives asynchronously, so the customer may have left; without this check a closed
      // screen could still replace the stack with the login page.
      if (!this.screen.alive()) return;
      if (stored === null) {
        void this.leaving.run(() => this.navigator.setRoot(loginPage));
        return;
      }
      void this.myMonthlyBooking(stored);
    });
  }

  async openServiceModal(): Promise<void> {
    const popover = await this.popovers.create({
      component: ServicedetailPage,
      componentProps: { servicename: 'MONTHLY PLANS' },
      label: 'MONTHLY PLANS',
      cssClass: 'custom-popover',
    });
    await popover.present();
  }

  async myMonthlyBooking(userId: string | number): Promise<void> {
    const loader = await this.feedback.showLoader();
    const plans = await this.authService.myMonthlyBookingList(userId);
    await loader.dismiss();
    // Only the first plan counts: `[{ id: 301 }, { id: 288 }]` gives '301'. With no plans `first`
    // is undefined and `planId` becomes ''.
    const first = listOf<ServerRecord>(plans)[0];
    this.planId.set(idText(first?.['id']));
    this.known = true;
  }

  newPlan(): Promise<void> {
    return this.leaving.run(() => {
      // Before the plans are known the record carries the id the screen was opened with.
      const bmp_id = this.known ? this.planId() : idText(this.bmp_id());
      return this.navigator.setRoot(monthlyConfiguratorPage, { bmp_id });
    });
  }

  renewelPlan(): Promise<void> {
    return this.leaving.run(async () => {
      const bmp_id = this.planId();
      // Ends the run without a loader or a question, so the server is never asked about a renewal
      // without a plan id.
      if (bmp_id === '') return;
      const loader = await this.feedback.showLoader();
      const items = await this.authService.checkMonthlyRenew(bmp_id);
      await loader.dismiss();
      // The renewal question takes time; a customer who left meanwhile must not be pulled to the
      // configurator.
      if (!this.screen.alive()) return;
      // A reply that is not a list counts as no renewal items. The `renewel` key is then left out
      // altogether, which makes the record the same as the one NEW PLAN sends.
      const start: MonthlyPlanStart =
        Array.isArray(items) && items.length > 0 ? { bmp_id, renewel: 'yes' } : { bmp_id };
      await this.navigator.setRoot(monthlyConfiguratorPage, { ...start });
    });
  }
}
