import { CUSTOM_ELEMENTS_SCHEMA, Component, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { APP_SETTINGS } from '../shared/settings';
import { AppNavigator, screenCode } from './navigator.service';
import { AuthService } from '../services/auth.service';
import { KeyValueStore } from '../platform/key-value-store';
import { EventBus } from '../platform/event-bus';
import { BackButton } from '../platform/back-button';
import { AppExit } from '../platform/app-exit';
import { Analytics } from '../platform/analytics';
import { DeviceChrome } from '../platform/device-chrome';
import { StoreShare } from '../platform/store-share';
import { StoreRating } from '../platform/store-rating';
import { ExternalLinks } from '../platform/external-links';
import { MenuRow, appPageRows, chooseFirstScreen, loggedInPageRows } from './menu';
import { homePage, loginPage } from './screen-names';
import { HomeAdverts } from '../pages/home/home-adverts';
import { SideMenuContent } from './side-menu-content.component';
import { UserSession } from '../services/user-session';
import { STORE_KEYS } from '../shared/store-keys';
import { FirstScreen } from '../shared/first-screen';
import { nextTask } from '../shared/after-next-paint';
import { startAfterFirstScreen } from './after-first-screen';
import { closeSideMenu } from './close-menu';
import { returnFocusAfterOverlays } from '../platform/focus-return';

@Component({
  selector: 'app-root',
  imports: [IonNav, SideMenuContent],
  // `ion-app` and `ion-menu` are defined once the first screen is shown (see `startAfterFirstScreen`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
})
export class AppRoot {
  private readonly platform = inject(Platform);
  private readonly settingsValues = inject(APP_SETTINGS);
  private readonly navigator = inject(AppNavigator);
  private readonly authService = inject(AuthService);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(UserSession);
  private readonly events = inject(EventBus);
  private readonly backButton = inject(BackButton);
  private readonly appExit = inject(AppExit);
  private readonly analytics = inject(Analytics);
  private readonly deviceChrome = inject(DeviceChrome);
  private readonly storeShare = inject(StoreShare);
  private readonly storeRating = inject(StoreRating);
  private readonly links = inject(ExternalLinks);
  private readonly menu = inject(MenuController);
  private readonly homeAdverts = inject(HomeAdverts);
  private readonly firstScreen = inject(FirstScreen);

  private readonly nav = viewChild.required(IonNav);

  protected readonly settings = this.settingsValues;
  protected readonly appPages: MenuRow[] = appPageRows();
  protected readonly loggedInPages: MenuRow[] = loggedInPageRows();
  protected readonly signedInRows: MenuRow[] = [...this.appPages, ...this.loggedInPages];
  protected readonly signedInMenuEnabled = signal(true);
  /** Set when each menu first starts to open: its contents are drawn from then on. */
  protected readonly guestMenuOpened = signal(false);
  protected readonly signedInMenuOpened = signal(false);
  /** Set once the first screen is shown: the menus' code is fetched from then on. */
  protected readonly menusMayLoad = signal(false);

  constructor() {
    afterNextRender(() => {
      this.navigator.attach(this.nav());
    });
    // The ready work runs in a task of its own, after the one that drew this root.
    void this.platform
      .ready()
      .then(nextTask)
      .then(() => this.onPlatformReady());
    this.backButton.register(0, () => void this.onBackButton());
    this.backButton.bridgeBrowserHistory();
    returnFocusAfterOverlays();
    void this.session.hasLoggedIn().then((loggedIn) => this.enableMenu(loggedIn === true));
    this.enableMenu(true);
    this.listenToLoginEvents();
  }

  listenToLoginEvents(): void {
    this.events.subscribe('user:login', () => this.enableMenu(true));
    this.events.subscribe('user:signup', () => this.enableMenu(true));
    this.events.subscribe('user:logout', () => this.enableMenu(false));
  }

  /**
   * The menus' enabled state is bound in the template rather than set through the menu controller:
   * the controller cannot reach menus that are not drawn yet, and the first call comes from the
   * constructor. A menu disabled while open closes itself.
   */
  enableMenu(loggedIn: boolean): void {
    this.signedInMenuEnabled.set(loggedIn);
  }

  /** A menu row opens its screen as the only one on the stack; the empty row is "Log out". */
  openPage(row: MenuRow | ''): void {
    if (row === '') {
      void this.session.forgetUserId();
      this.session.markLoggedOut();
      void this.navigator.setRoot(homePage);
      return;
    }
    void this.navigator.setRoot(row.component);
  }

  protected async openRow(row: MenuRow): Promise<void> {
    await closeSideMenu(this.menu);
    this.openPage(row);
  }

  protected async logInTapped(): Promise<void> {
    await closeSideMenu(this.menu);
    this.LogPage();
  }

  LogPage(): void {
    this.enableMenu(false);
    void this.navigator.setRoot(loginPage);
  }

  callUS(number: string): void {
    this.links.open('tel:' + number);
  }

  shareAppwithOthers(): Promise<void> {
    return this.storeShare.shareApp({
      spinner: null,
      image: { src: 'assets/imgs/preloader.svg', width: 24 },
    });
  }

  ratePlugin(): void {
    this.storeRating.ratePlugin();
  }

  private onPlatformReady(): void {
    void this.store.set(STORE_KEYS.firstIntro, true);
    this.analytics.startTrackerWithId(this.settings.analyticsTrackerId).then(
      () => this.analytics.trackView(this.settings.analyticsViewName),
      (error: unknown) =>
        console.info('analytics not started:', error instanceof Error ? error.message : error),
    );
    void this.chooseFirstScreen();
    this.deviceChrome.styleDefault();
    this.deviceChrome.hideSplash();
  }

  private async chooseFirstScreen(): Promise<void> {
    const introShown = await this.store.get(STORE_KEYS.introShown);
    const firstRegpage = introShown ? null : await this.store.get(STORE_KEYS.firstRegPage);
    const first = chooseFirstScreen(introShown, firstRegpage);
    if (first === homePage) {
      this.homeAdverts.askEarly();
      // The screen is drawn in the next task: the request then leaves from this short one, not
      // from the long one that draws the screen.
      await nextTask();
    }
    try {
      await this.navigator.setRoot(first);
    } finally {
      // Whatever became of the first screen, what waits for it still comes (`shown` never fails).
      await this.firstScreen.shown();
      startAfterFirstScreen();
      this.menusMayLoad.set(true);
    }
  }

  private async onBackButton(): Promise<void> {
    const active = await this.navigator.activePage();
    if (active === screenCode(homePage)) {
      this.appExit.exitApp();
      return;
    }
    await this.navigator.setRoot(homePage);
  }
}
