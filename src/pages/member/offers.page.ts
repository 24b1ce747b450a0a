import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { Feedback } from '../../shared/feedback.service';
import { loginPage, offerDetailPage } from '../../app/screen-names';
import { AuthService } from '../../services/auth.service';
import type { ServerValue } from '../../services/records';
import { UserSession } from '../../services/user-session';
import { hasRowId, listOf } from '../../shared/server-lists';
import {
  NO_OFFERS,
  type OfferDetailParams,
  type OfferItem,
  borderClass,
  canBuy,
  ribbonClass,
} from './offers.rules';

/** The offers on sale, each leading a signed-in customer to its purchase and a guest to log in. */
@Component({
  selector: 'app-offers-page',
  imports: [TitleBar, IonContent, IonButton],
  templateUrl: './offers.page.html',
  styleUrl: './offers.page.scss',
})
export class OffersPage {
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);

  protected readonly offers_item = signal<OfferItem[] | undefined>(undefined);
  /** As read when the screen was created: a login made elsewhere meanwhile shows on the next visit. */
  private readonly user_id = signal<ServerValue | undefined>(undefined);

  protected readonly ribbonClass = ribbonClass;
  protected readonly borderClass = borderClass;
  /** An offer without an id cannot be bought: the purchase is sent with it. */
  protected readonly canOpen = (item: OfferItem) => hasRowId(item.id);

  constructor() {
    void this.session.storedUserId().then((stored) => this.user_id.set(stored ?? undefined));
    void this.loadOffers();
  }

  private async loadOffers(): Promise<void> {
    const loader = await this.feedback.showLoader();
    const list = listOf<OfferItem>(await this.authService.offersList());
    this.offers_item.set(list);
    await loader.dismiss();
    if (list.length === 0) {
      void this.feedback.presentToast(NO_OFFERS, { position: 'bottom' });
    }
  }

  loginModal(item: OfferItem): void {
    if (!this.canOpen(item)) return;
    const params: OfferDetailParams = { item };
    void this.navigator.push(canBuy(this.user_id()) ? offerDetailPage : loginPage, { ...params });
  }
}
