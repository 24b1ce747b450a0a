import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AppNavigator, screenAhead } from '../../app/navigator.service';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { WalletInfo } from '../../services/records';
import { dashboardPage } from '../../app/screen-names';
import { UserSession } from '../../services/user-session';

/** Tells a new customer how much welcome credit waits in the wallet and for how long. */
@Component({
  selector: 'app-firstregistrationwallet-page',
  imports: [IonContent, IonButton],
  templateUrl: './welcome-credit.page.html',
  styleUrl: './welcome-credit.page.scss',
})
export class FirstregistrationwalletPage {
  private readonly navigator = inject(AppNavigator);
  private readonly dashboardScreen = screenAhead(dashboardPage);
  private readonly feedback = inject(Feedback);
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);

  protected readonly wallet = signal<WalletInfo | undefined>(undefined);

  constructor() {
    void this.loadCredit();
  }

  private async loadCredit(): Promise<void> {
    const userId = await this.session.storedUserId();
    // Without a stored user the page stops before the loader and the request, and wallet stays
    // undefined.
    if (userId === null) return;
    const loader = await this.feedback.showLoader();
    const reply = await this.authService.getRegistrationWalletAPI(userId, 'register');
    await loader.dismiss();
    // A null or undefined reply becomes an empty object, so undefined keeps meaning that no reply
    // has been taken in.
    this.wallet.set(reply ?? {});
  }

  goToDashboard(): void {
    void this.navigator.setRoot(this.dashboardScreen());
  }
}
