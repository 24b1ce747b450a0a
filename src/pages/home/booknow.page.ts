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
import { APP_SETTINGS } from '../../shared/settings';
import { AppNavigator, type PageLoader } from '../../app/navigator.service';
import {
  additionalPaymentsPage,
  airConditioningPage,
  annualPage,
  cleaningPage,
  dashboardPage,
  electricalPage,
  handymanPage,
  offersPage,
  paintingPage,
  pestControlPage,
  plumbingPage,
  sanitizingPage,
} from '../../app/screens';
import { Feedback, LoaderHandle } from '../../shared/feedback.service';
import { AuthService, BACKGROUND } from '../../services/auth.service';
import { PushRegistration } from '../../services/push-registration';
import type {
  AdvertSlide,
  ServerRecord,
  ServerValue,
  UserDashboard,
  WalletInfo,
} from '../../services/records';
import { KeyValueStore } from '../../platform/key-value-store';
import { AppVersion } from '../../platform/app-version';
import { ExternalLinks } from '../../platform/external-links';
import { diag } from '../../platform/diagnostics';
import { alertController } from '../../platform/alerts';
import { SwiperContainer, preloadSwiper, startSwiper } from '../../components/swiper';
import { advertSlidesOf, isSameVersion, membershipBadgePath } from './home.rules';
import { UserSession } from '../../services/user-session';
import { STORE_KEYS } from '../../shared/store-keys';
import { injectPopovers } from '../../platform/overlays';
import { picturesOnScreen } from '../../shared/after-next-paint';
import { HomeAdverts } from './home-adverts';
import { FirstScreen } from '../../shared/first-screen';
import { listOf } from '../../shared/server-lists';

const ADVERTS_IN_VIEW = 2;

/** The link words of the adverts and the screens they open; matched exactly, case and all. */
const ADVERT_PAGES = new Map<string, PageLoader>([
  ['Cleaning', cleaningPage],
  ['Airconditioning', airConditioningPage],
  ['Electrical', electricalPage],
  ['Plumbing', plumbingPage],
  ['Painting', paintingPage],
  ['Handyman', handymanPage],
  ['Offers', offersPage],
]);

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
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(UserSession);
  private readonly authService = inject(AuthService);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly appVersion = inject(AppVersion);
  private readonly popovers = injectPopovers();
  private readonly feedback = inject(Feedback);
  private readonly links = inject(ExternalLinks);
  private readonly settings = inject(APP_SETTINGS);
  private readonly injector = inject(Injector);
  private readonly homeAdverts = inject(HomeAdverts);
  private readonly firstScreen = inject(FirstScreen);

  private readonly advertsEl = viewChild<ElementRef<SwiperContainer>>('adverts');

  protected readonly total_disc = signal<ServerValue>('');
  protected readonly membership_icon = signal('');
  protected readonly addtional_payment = signal(0);
  protected readonly register_wallet = signal<WalletInfo | undefined>(undefined);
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
  show_intro?: ServerValue;
  app_id?: ServerValue;
  user_id?: string;
  loading?: LoaderHandle;

  protected readonly badgeImage = computed(() => membershipBadgePath(this.membership_icon()));
  protected readonly welcomeCard = computed(() => this.register_wallet()?.msg === 'Found');

  protected readonly tiles: Tile[] = [
    { label: 'Cleaning', image: 'cleaning-white.png', open: () => this.openCleaning() },
    {
      label: 'Air Conditioning',
      image: 'air-conditioning-white.png',
      open: () => this.openAirconditioning(),
    },
    { label: 'Plumbing', image: 'plumbing-white.png', open: () => this.openPlumbing() },
    { label: 'Electrical', image: 'electric-white.png', open: () => this.openElectrical() },
    { label: 'Handyman', image: 'handyman-white.png', open: () => this.openHandyman() },
    { label: 'Painting', image: 'painting-white.png', open: () => this.openPainting() },
    { label: 'Pest Control', image: 'Pest-Control.png', open: () => this.openPest() },
    { label: 'Sanitizing', image: 'Sanitize.png', open: () => this.openSanitizePage() },
    { label: 'Offers & Gifts', image: 'rewards-white.png', open: () => this.openOffersPage() },
    { label: 'Annual Maintenance', image: 'Annual-Maintenance.png', open: () => this.annualMaintenance() },
  ];

  constructor() {
    this.firstScreen.holdUntil(new Promise<void>((settled) => (this.advertsSettled = settled)));
    void this.store.get(STORE_KEYS.firstIntro).then((firstIntro) => {
      if (firstIntro === true) void this.getTimeDetail();
    });
    this.homeAdverts
      .adverts()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => this.showAdverts(reply),
        error: () => {
          diag('home', 'adverts not loaded');
          this.advertsSettled();
        },
      });
    void this.session.storedUserId().then((token) => {
      if (token === null) return;
      const userId = String(token);
      this.myAdditionalPayment(userId);
      this.authService.login(userId);
      this.user_id = userId;
      this.getRegistrationWallet(userId);
      this.getDashboard(userId);
      this.signalApp(userId);
    });
  }

  /** Ionic calls this each time the screen is about to show, also when the customer comes back. */
  ionViewWillEnter(): void {
    void this.checkForUpdate();
  }

  // ---- start-up work ----

  async getTimeDetail(): Promise<void> {
    this.loading = await this.feedback.showLoader({ spinner: 'bubbles' });
    const reply = await this.authService.timeDetailAPI();
    await this.loading.dismiss();
    if (reply?.msg !== 'Found') return;
    this.show_intro = reply.show_intro;
    if (Number(reply.show_intro) > 0) {
      void this.store.set(STORE_KEYS.firstIntro, false);
      const { IntroPage } = await import('./intro.page');
      const popover = await this.popovers.create({
        component: IntroPage,
        componentProps: {},
        cssClass: 'custom-popover',
      });
      await popover.present();
    }
  }

  myAdditionalPayment(userId: string): void {
    void this.authService.myBookingAdditional(userId, BACKGROUND).then((reply) => {
      if (!Array.isArray(reply)) return;
      const list = listOf<ServerRecord>(reply);
      this.booking_items = list;
      if (list.length === 0) return;
      this.addtional_payment.set(list.length);
      // This notice outlives the screen: "View" works from whatever screen the customer is on.
      void this.feedback.presentToast('Payment request received', {
        duration: 10000,
        position: 'bottom',
        keepOnScreenChange: true,
        closeButton: { text: 'View', handler: () => void this.openAdditionalPage() },
      });
    });
  }

  getRegistrationWallet(userId: string): void {
    void this.authService.getRegistrationWalletAPI(userId, 'register').then((wallet) => {
      this.register_wallet.set(wallet);
      this.total_disc.set(wallet?.total_price ?? '');
    });
  }

  getDashboard(userId: string): void {
    void this.authService.dashBoard(userId).then((dashboard) => {
      this.user_dashboard = dashboard;
      const level = dashboard?.membership;
      this.badgeMissing.set(false);
      this.membership_icon.set(level === undefined || level === null ? '' : String(level));
    });
  }

  signalApp(userId: string): void {
    void this.pushRegistration.signalApp(userId);
  }

  /** A background check: on a start on this screen it waits until the screen has been shown. */
  async checkForUpdate(): Promise<void> {
    await this.firstScreen.afterShown();
    const installed = await this.appVersion.getVersionNumber();
    const reply = await this.getAppID();
    if (!isSameVersion(installed, reply?.android)) void this.presentAlert();
  }

  async getAppID(): Promise<{ android?: ServerValue } | undefined> {
    const reply = await this.authService.appIDProvider();
    this.app_id = reply?.android;
    return reply;
  }

  async presentAlert(): Promise<void> {
    const alerts = await alertController(this.injector);
    const alert = await alerts.create({
      header: 'Update Available',
      subHeader: 'Stay up-to-date with our latest version of Dorvanta',
      cssClass: 'alertCustomCss',
      buttons: [{ text: 'Update', handler: () => this.links.open(this.settings.storeUpdateUrl) }],
    });
    await alert.present();
  }

  // ---- adverts ----

  private showAdverts(reply: unknown): void {
    this.slides.set(advertSlidesOf(reply));
    afterNextRender(() => void this.startAdverts(), { injector: this.injector });
  }

  private async startAdverts(): Promise<void> {
    const container = this.advertsEl()?.nativeElement;
    if (!container || !this.slides()?.length || this.sliderStarted) {
      this.advertsSettled();
      return;
    }
    this.sliderStarted = true;
    // The slider's code is fetched once the pictures in view are on the screen: fetched and
    // started earlier, it competes with them for the network and the main thread, and they show
    // later.
    await picturesOnScreen([...container.querySelectorAll('img')].slice(0, ADVERTS_IN_VIEW));
    this.advertsSettled();
    const loaded = await preloadSwiper().then(
      () => true,
      () => false,
    );
    if (!loaded) {
      diag('home', 'slider not loaded: the adverts stay as pictures');
      return;
    }
    await startSwiper(container, ['Autoplay'], {
      slidesPerView: ADVERTS_IN_VIEW,
      spaceBetween: 1,
      loop: true,
      autoplay: { delay: 1000, disableOnInteraction: false },
    });
    // Only now that the slider has laid the slides out: a frame between would draw them stacked.
    container.classList.remove('advert-row');
  }

  openSlides(link: string): void {
    const page = ADVERT_PAGES.get(link);
    if (page) void this.pushPage(page);
  }

  // ---- tiles and badges ----

  openCleaning = () => this.pushPage(cleaningPage);
  openAirconditioning = () => this.pushPage(airConditioningPage);
  openPlumbing = () => this.pushPage(plumbingPage);
  openElectrical = () => this.pushPage(electricalPage);
  openHandyman = () => this.pushPage(handymanPage);
  openPainting = () => this.pushPage(paintingPage);
  openPest = () => this.pushPage(pestControlPage);
  openSanitizePage = () => this.pushPage(sanitizingPage);
  openOffersPage = () => this.pushPage(offersPage);
  annualMaintenance = () => this.pushPage(annualPage);
  goToMemshipDetail = () => this.pushPage(dashboardPage);

  async openAdditionalPage(): Promise<void> {
    await this.navigator.setRoot(additionalPaymentsPage, {});
  }

  private async pushPage(load: PageLoader): Promise<void> {
    await this.navigator.push(load, {});
  }
}
