/*
 * Fills the account screen from three separate server calls and leads on to the profile, wallet,
 * bookings and membership detail screens. The constructor starts load, which reads the stored user
 * id once and, when there is one, starts the wallet, dashboard and price calls side by side. Their
 * methods write the replies into signals, so the template may draw while those are still
 * undefined. Of the routes onward, only the membership one depends on loaded data.
 */
import { Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { bookingsPage, dashboardDetailPage, profilePage, walletDetailPage } from '../../app/screen-names';
import { AuthService } from '../../services/auth.service';
import type { ServerValue, UserDashboard, WalletInfo } from '../../services/records';
import { UserSession } from '../../services/user-session';
import { FacebookEvents } from '../../platform/facebook-events';
import { ReferFriendForm } from './refer-friend-form.component';
import { type MembershipDetailParams, showsExpiryLine, showsLoyaltyCard } from './dashboard.rules';
import { shownText } from './member-lists';

/** The social network SDK's standard "added to cart" event. */
export const EVENT_ADDED_TO_CART = 'fb_mobile_add_to_cart';

export type BookingFilter = 'Pending' | 'Completed' | 'Cancel';

/** My Account: greeting, loyalty level, wallet, booking counters and the refer-a-friend form. */
@Component({
  selector: 'app-dashboard-page',
  imports: [TitleBar, IonContent, IonCard, IonCardContent, IonIcon, ReferFriendForm],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage {
  private readonly navigator = inject(AppNavigator);
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);
  private readonly facebook = inject(FacebookEvents);

  protected readonly user_id = signal<ServerValue | undefined>(undefined);
  protected readonly user_dashboard = signal<UserDashboard | undefined>(undefined);
  protected readonly user_wallet = signal<WalletInfo | undefined>(undefined);
  protected readonly price = signal<ServerValue | undefined>(undefined);
  protected readonly refprice = signal<ServerValue | undefined>(undefined);
  protected readonly membership_detail = signal<string | undefined>(undefined);

  /**
   * A template reaches only members of its component, so these imported functions are held as
   * fields.
   */
  protected readonly shown = shownText;
  protected readonly showsLoyaltyCard = showsLoyaltyCard;
  protected readonly showsExpiryLine = showsExpiryLine;

  constructor() {
    // Ionicons finds a bundled icon by name only after it is registered.
    addIcons({ pencil });
    this.facebook.logEvent(EVENT_ADDED_TO_CART);
    void this.load();
  }

  private async load(): Promise<void> {
    const stored = await this.session.storedUserId();
    // Without a stored id none of the three calls is made, not even the price call, which takes no
    // id.
    if (stored === null) return;
    this.user_id.set(stored);
    // Not awaited, so a slow wallet reply does not delay the dashboard or the prices.
    void this.getReferWallet(stored);
    void this.getDashboard(stored);
    void this.getTimeDetail();
  }

  async getReferWallet(userId: ServerValue): Promise<void> {
    const wallet = await this.authService.getRegistrationWalletAPI(userId, 'all');
    // An empty or plain text reply leaves the signal as it was, so the template never reads wallet
    // fields from a non-object.
    if (wallet && typeof wallet === 'object') this.user_wallet.set(wallet);
  }

  async getDashboard(userId: ServerValue): Promise<void> {
    const dashboard = await this.authService.dashBoard(userId);
    if (dashboard && typeof dashboard === 'object') this.user_dashboard.set(dashboard);
  }

  async getTimeDetail(): Promise<void> {
    const detail = await this.authService.timeDetailAPI();
    // The match is exact; a null reply also ends here, because the optional access yields
    // undefined, and all three signals keep their values.
    if (detail?.msg !== 'Found') return;
    this.price.set(detail.price);
    this.refprice.set(detail.refprice);
    // Only text is kept: a number or null becomes undefined, which the membership screen's record
    // allows.
    this.membership_detail.set(
      typeof detail.membership_detail === 'string' ? detail.membership_detail : undefined,
    );
  }

  gotoProfile(): void {
    void this.navigator.push(profilePage);
  }

  goTowalletDetail(): void {
    void this.navigator.push(walletDetailPage);
  }

  goToMemshipDetail(): void {
    const dashboard = this.user_dashboard();
    // Before the dashboard has arrived there is no status to show.
    if (!dashboard) return;
    // The two values come from separate calls. If the dashboard is in but the time detail is not,
    // membership_detail goes out undefined; a null membership goes out as empty text.
    const params: MembershipDetailParams = {
      membership: shownText(dashboard.membership),
      membership_detail: this.membership_detail(),
    };
    void this.navigator.push(dashboardDetailPage, { ...params });
  }

  goToBooking(filter: BookingFilter): void {
    void this.navigator.push(bookingsPage, { filter });
  }
}
