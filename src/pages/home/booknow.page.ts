/*
 * Draws the home screen and runs its start-up work. Building the page sets off two independent
 * chains: the adverts are fetched, rendered as pictures and then turned into a slider, while the
 * stored user id, if there is one, starts the requests for payments, wallet, dashboard and push
 * registration. Replies land in signals that the template reads, so they may arrive in any order.
 * The first screen is held until the advert chain reports an outcome, and the tiles' screens are
 * handed over for idle time after that screen has shown. The update check is separate and runs at
 * each entry.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNavigator, screensWhenIdle } from '../../app/navigator.service';
import { additionalPaymentsPage, dashboardPage, type ScreenName } from '../../app/screen-names';
import { AuthService } from '../../services/auth.service';
import { PushRegistration } from '../../services/push-registration';
import type {
  AdvertSlide,
  ServerRecord,
  ServerValue,
  UserDashboard,
  WalletInfo,
} from '../../services/records';
import { diag } from '../../platform/diagnostics';
import type { SwiperContainer } from '../../components/swiper';
import { advertSlidesOf, membershipBadgePath } from './home.rules';
import { UserSession } from '../../services/user-session';
import { HomeAdverts } from './home-adverts';
import { FirstScreen } from '../../shared/first-screen';
import { ADVERTS_IN_VIEW, startAdvertSlider } from './advert-slider';
import { ADVERT_PAGES, HOME_TILES } from './home-tiles';
import { HomeIntro } from './home-intro';
import { UpdateCheck } from './update-check';
import { PaymentRequestNotice } from './payment-request-notice';

interface Tile {
  label: string;
  image: string;
  open: () => void;
}

/** The home screen: the service tiles, the adverts and, for a signed-in customer, the badges. */
@Component({
  selector: 'app-booknow-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, NgTemplateOutlet],
  templateUrl: './booknow.page.html',
  styleUrl: './booknow.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BooknowPage {
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(UserSession);
  private readonly authService = inject(AuthService);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly injector = inject(Injector);
  private readonly homeAdverts = inject(HomeAdverts);
  private readonly firstScreen = inject(FirstScreen);
  private readonly intro = inject(HomeIntro);
  private readonly updateCheck = inject(UpdateCheck);
  private readonly paymentRequests = inject(PaymentRequestNotice);

  /**
   * Undefined while the template has no adverts element, so it is read only after a render.
   */
  private readonly advertsEl = viewChild<ElementRef<SwiperContainer>>('adverts');

  protected readonly total_disc = signal<ServerValue>('');
  protected readonly membership_icon = signal('');
  protected readonly addtional_payment = signal(0);
  protected readonly register_wallet = signal<WalletInfo | undefined>(undefined);
  /**
   * Undefined means no reply has come yet; an empty list means a reply came without usable
   * adverts.
   */
  protected readonly slides = signal<AdvertSlide[] | undefined>(undefined);
  protected readonly advertsInView = ADVERTS_IN_VIEW;
  /**
   * Until the slider's code has loaded and started, the adverts show as plain pictures laid out as
   * the slider's first view (class `advert-row`), so the first ones paint as soon as they arrive.
   */
  private sliderStarted = false;
  /** Ends the first screen's hold (see `FirstScreen`): the adverts in view are shown, or none will be. */
  private advertsSettled!: () => void;
  /** Set when the badge picture of the level does not load: then no badge shows. */
  protected readonly badgeMissing = signal(false);

  booking_items: ServerRecord[] = [];
  user_dashboard?: UserDashboard;
  user_id?: string;

  protected readonly badgeImage = computed(() => membershipBadgePath(this.membership_icon()));
  protected readonly welcomeCard = computed(() => this.register_wallet()?.msg === 'Found');

  protected readonly tiles: Tile[] = HOME_TILES.map(({ label, image, page }) => ({
    label,
    image,
    // The promise is dropped on purpose, as a tile's opener returns nothing.
    open: () => void this.pushPage(page),
  }));

  constructor() {
    // A promise runs its executor at once, so the settling function is already assigned when the
    // advert request below is subscribed to, even if that request answers immediately.
    this.firstScreen.holdUntil(new Promise<void>((settled) => (this.advertsSettled = settled)));
    void this.firstScreen.afterShown().then(() => screensWhenIdle(HOME_TILES.map((tile) => tile.page)));
    void this.intro.showOnFirstStart();
    // The subscription ends with the page, so a late reply cannot touch a destroyed view.
    // takeUntilDestroyed takes no argument here and therefore has to be called in the constructor.
    this.homeAdverts
      .adverts()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => this.showAdverts(reply),
        // A failed request must settle the hold too, or the first screen would wait for pictures
        // that never come.
        error: () => {
          diag('home', 'adverts not loaded');
          this.advertsSettled();
        },
      });
    void this.session.storedUserId().then((token) => {
      // Without a stored id nobody is signed in: the requests below are skipped and the badge
      // signals keep their empty starting values.
      if (token === null) return;
      // The requests take the id as text, so a stored number 42 goes out as "42".
      const userId = String(token);
      this.myAdditionalPayment(userId);
      this.session.markLoggedIn();
      this.user_id = userId;
      this.getRegistrationWallet(userId);
      this.getDashboard(userId);
      this.signalApp(userId);
    });
  }

  /** Ionic calls this each time the screen is about to show, also when the customer comes back. */
  ionViewWillEnter(): void {
    // Placed here and not in the constructor because Ionic keeps a page alive under the ones
    // pushed over it, and the constructor does not run again on return.
    void this.checkForUpdate();
  }

  // ---- start-up work ----

  myAdditionalPayment(userId: string): void {
    // The callback is handed over for the notice to call; this method itself only deals with the
    // resulting list.
    void this.paymentRequests
      .check(userId, () => void this.openAdditionalPage())
      .then((list) => {
        // No list is different from an empty one: it leaves the earlier items as they are.
        if (!list) return;
        this.booking_items = list;
        if (list.length > 0) this.addtional_payment.set(list.length);
      });
  }

  getRegistrationWallet(userId: string): void {
    void this.authService.getRegistrationWalletAPI(userId, 'register').then((wallet) => {
      this.register_wallet.set(wallet);
      // Only a missing wallet or price becomes empty text; a price of 0 stays 0.
      this.total_disc.set(wallet?.total_price ?? '');
    });
  }

  getDashboard(userId: string): void {
    void this.authService.dashBoard(userId).then((dashboard) => {
      this.user_dashboard = dashboard;
      const level = dashboard?.membership;
      // A new level gets a fresh try at its picture, whatever happened to the previous one.
      this.badgeMissing.set(false);
      // Compared with undefined and null instead of tested for truth, so a level of 0 becomes "0"
      // and not the empty text.
      this.membership_icon.set(level === undefined || level === null ? '' : String(level));
    });
  }

  signalApp(userId: string): void {
    void this.pushRegistration.signalApp(userId);
  }

  checkForUpdate(): Promise<void> {
    return this.updateCheck.checkForUpdate();
  }

  // ---- adverts ----

  private showAdverts(reply: unknown): void {
    this.slides.set(advertSlidesOf(reply));
    // The slides set above are not in the DOM until the next render, and the slider needs their
    // elements. The injector is passed because this runs in a reply's callback, outside any
    // injection context.
    afterNextRender(() => void this.startAdverts(), { injector: this.injector });
  }

  private async startAdverts(): Promise<void> {
    const container = this.advertsEl()?.nativeElement;
    // With no element, no slides or a slider already started there is nothing to wait for, so the
    // hold ends here. Settling twice does no harm, since a promise keeps its first result.
    if (!container || !this.slides()?.length || this.sliderStarted) {
      this.advertsSettled();
      return;
    }
    // Set before the await, so a second call arriving while the slider's code is loading cannot
    // start another one on the same element.
    this.sliderStarted = true;
    // The callback fires once the pictures in view are on the screen and before the slider's code
    // is fetched, so a slow or failed download does not prolong the hold.
    await startAdvertSlider(container, () => this.advertsSettled());
  }

  openSlides(link: string): void {
    // A link that is not in the map opens nothing, so an advert with an unknown target ignores the
    // tap.
    const page = ADVERT_PAGES.get(link);
    if (page) void this.pushPage(page);
  }

  // ---- tiles and badges ----

  goToMemshipDetail = () => this.pushPage(dashboardPage);

  async openAdditionalPage(): Promise<void> {
    await this.navigator.setRoot(additionalPaymentsPage, {});
  }

  private async pushPage(screen: ScreenName): Promise<void> {
    await this.navigator.push(screen, {});
  }
}
