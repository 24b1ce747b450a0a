/*
 * Maps each screen name to the code that draws it: a component class for home, a loader function
 * for the others. A loader does nothing until it is called; then, step 1's apart, it imports its
 * page's module and resolves with the class picked from it. The navigator looks a name up in this
 * table, tells a class from a loader, and waits for the loader before it changes the stack. No
 * loader catches a failed import, so the rejection reaches its caller. SCREENS gathers them all,
 * and its type ties the keys to the exports of screen-names.ts.
 */
import type { PageLoader, ScreenCode } from './navigator.service';
import type * as names from './screen-names';
import { BooknowPage } from '../pages/home/booknow.page';
import { FirsttimeregistrationPage } from '../pages/account/onboarding-step1.page';

// The screens that load on first use, each in a chunk of its own, so that the start-up bundle holds
// only the shell and the two first screens: home, and onboarding step 1 for a first start (loaded
// lazily, its code would arrive in three waves of small files after the start-up file). Only the
// shell imports this file: the screens open one another by their names in screen-names.ts.

const onboardingStep1Page: PageLoader = () => Promise.resolve(FirsttimeregistrationPage);
/**
 * Unlike step 1, this page's class is not imported above, even though chooseFirstScreen can pick
 * it for a start. The stack therefore stays as it was until the import settles, and the navigator
 * shows its loading indicator if that takes longer than 16 ms.
 */
const onboardingStep2Page: PageLoader = () =>
  import('../pages/account/onboarding-step2.page').then((m) => m.Firsttimeregistrationstep2Page);
const onboardingStep3Page: PageLoader = () =>
  import('../pages/account/onboarding-step3.page').then((m) => m.Firsttimeregistrationstep3Page);
const onboardingStep4Page: PageLoader = () =>
  import('../pages/account/onboarding-step4.page').then((m) => m.Firsttimeregistrationstep4Page);
/**
 * The path is written out as a literal in each loader because the bundler reads it at build time
 * to split the page off; a shared helper taking the path as a parameter would hide it.
 */
const loginPage: PageLoader = () => import('../pages/account/login.page').then((m) => m.LoginPage);
const forgetPasswordPage: PageLoader = () =>
  import('../pages/account/forget-password.page').then((m) => m.ForgetpasswordPage);
const profilePage: PageLoader = () => import('../pages/account/profile.page').then((m) => m.ProfilePage);

/**
 * A loader runs again at each opening by name, but import() keeps a module once it has loaded, so
 * opening the same screen a second time downloads nothing more.
 */
const servicesPage: PageLoader = () => import('../pages/member/services.page').then((m) => m.ServicesPage);
const offersPage: PageLoader = () => import('../pages/member/offers.page').then((m) => m.OffersPage);
const aboutPage: PageLoader = () => import('../pages/member/about.page').then((m) => m.AboutPage);
const howItWorksPage: PageLoader = () =>
  import('../pages/member/how-it-works.page').then((m) => m.HowitworksPage);
const dashboardPage: PageLoader = () => import('../pages/member/dashboard.page').then((m) => m.DashboardPage);
/**
 * The class name need not match the screen name: dashboardDetailPage yields DashboarddetailPage.
 * The lookup goes by the constant's name alone, while the compiler checks that the module exports
 * the class, so renaming a page class means changing its loader too.
 */
const dashboardDetailPage: PageLoader = () =>
  import('../pages/member/dashboard-detail.page').then((m) => m.DashboarddetailPage);
const referFriendPage: PageLoader = () =>
  import('../pages/member/refer-friend.page').then((m) => m.ReferfriendPage);
const walletDetailPage: PageLoader = () =>
  import('../pages/member/wallet-detail.page').then((m) => m.WalletdetailPage);
const offerDetailPage: PageLoader = () =>
  import('../pages/member/offer-detail.page').then((m) => m.OffersdetailPage);
const serviceInnerPage: PageLoader = () =>
  import('../pages/member/service-inner.page').then((m) => m.ServiceinnerPage);

const locationPage: PageLoader = () => import('../pages/checkout/location.page').then((m) => m.LocationPage);
const locationEditPage: PageLoader = () =>
  import('../pages/checkout/location-edit.page').then((m) => m.LocationeditPage);
const datetimePage: PageLoader = () => import('../pages/checkout/datetime.page').then((m) => m.DatetimePage);
/**
 * When an opener passes such a name to screenAhead, this loader runs at once and the class is
 * kept, so the later push need not wait. If that early call fails or is still under way, the name
 * itself is handed over and the navigator calls the loader again.
 */
const paymentPage: PageLoader = () => import('../pages/checkout/payment.page').then((m) => m.PaymentPage);
const confirmPage: PageLoader = () => import('../pages/checkout/confirm.page').then((m) => m.ConfirmPage);

const bookingsPage: PageLoader = () =>
  import('../pages/bookings/my-bookings.page').then((m) => m.BookingPage);
const additionalPaymentsPage: PageLoader = () =>
  import('../pages/bookings/additional-payments.page').then((m) => m.PaymentadditionalPage);
const bookingDetailPage: PageLoader = () =>
  import('../pages/bookings/booking-detail.page').then((m) => m.BookingdetailPage);
const bookingFeedbackPage: PageLoader = () =>
  import('../pages/bookings/feedback.page').then((m) => m.FeedbackPage);
/**
 * Rescheduling has page classes of its own: this loads MylocationPage from pages/bookings, while
 * locationPage loads LocationPage from pages/checkout. The two names are not interchangeable.
 */
const rescheduleLocationPage: PageLoader = () =>
  import('../pages/bookings/reschedule-location.page').then((m) => m.MylocationPage);
const rescheduleDatetimePage: PageLoader = () =>
  import('../pages/bookings/reschedule-datetime.page').then((m) => m.MydatetimePage);
const rescheduleConfirmPage: PageLoader = () =>
  import('../pages/bookings/reschedule-confirm.page').then((m) => m.MyconfirmPage);
const additionalPaymentCheckoutPage: PageLoader = () =>
  import('../pages/bookings/additional-payment-checkout.page').then((m) => m.PaymentadditionalconfirmPage);
const monthlyPlansPage: PageLoader = () =>
  import('../pages/monthly/my-monthly-plans.page').then((m) => m.MymonthlycleaningPage);
const monthlyEntryPage: PageLoader = () =>
  import('../pages/monthly/monthly-entry.page').then((m) => m.CleaningMonthlyMidPage);
const monthlyConfiguratorPage: PageLoader = () =>
  import('../pages/monthly/monthly-configurator.page').then((m) => m.CleaningMonthly1Page);
const monthlyPaymentPage: PageLoader = () =>
  import('../pages/monthly/monthly-payment.page').then((m) => m.CleaningMonthlyPaymentPage);
const monthlyVisitsPage: PageLoader = () =>
  import('../pages/monthly/monthly-visits.page').then((m) => m.MymonthlycleaningsubPage);
/**
 * The first of three annual entries: this one loads Bookingamc1Page, and annualSizePage and
 * annualAddOnsPage, at the end of the loaders, load Bookingamc2Page and Bookingamc3Page. Each has
 * its own import, so calling this loader does not call the other two.
 */
const annualPage: PageLoader = () =>
  import('../pages/annual/annual-home-type.page').then((m) => m.Bookingamc1Page);

/**
 * Given to screensWhenIdle, loaders run one after another in the order passed. If one rejects, the
 * chain stops there, and the screens after it are fetched only when something else asks for them.
 */
const cleaningPage: PageLoader = () =>
  import('../pages/cleaning/cleaning-category.page').then((m) => m.CleaningPage);
const sanitizingPage: PageLoader = () =>
  import('../pages/cleaning/home-sanitizing.page').then((m) => m.SanitizehomePage);
const regularCleaningPage: PageLoader = () =>
  import('../pages/cleaning/regular-cleaning.page').then((m) => m.CleaningNormalPage);
const deepCleaningPage: PageLoader = () =>
  import('../pages/cleaning/deep-cleaning.page').then((m) => m.CleaningDeepPage);
const furnitureCleaningPage: PageLoader = () =>
  import('../pages/cleaning/furniture-cleaning.page').then((m) => m.CleaningFurniturePage);
const steamCleaningPage: PageLoader = () =>
  import('../pages/cleaning/steam-cleaning.page').then((m) => m.CleaningSteamPage);
const tankCleaningPage: PageLoader = () =>
  import('../pages/cleaning/tank-cleaning.page').then((m) => m.CleaningTankPage);
const poolCleaningPage: PageLoader = () =>
  import('../pages/cleaning/pool-cleaning.page').then((m) => m.CleaningPoolPage);
const marblePolishingPage: PageLoader = () =>
  import('../pages/cleaning/marble-polishing.page').then((m) => m.CleaningMarblePage);

const airConditioningPage: PageLoader = () =>
  import('../pages/maintenance/air-conditioning.page').then((m) => m.AirconditioningPage);
const electricalPage: PageLoader = () =>
  import('../pages/maintenance/electrical.page').then((m) => m.ElectricalPage);
const handymanPage: PageLoader = () =>
  import('../pages/maintenance/handyman.page').then((m) => m.HandymanPage);
const paintingPage: PageLoader = () =>
  import('../pages/maintenance/painting.page').then((m) => m.PaintingPage);
const pestControlPage: PageLoader = () =>
  import('../pages/maintenance/pest-control.page').then((m) => m.PestControlPage);
const plumbingPage: PageLoader = () =>
  import('../pages/maintenance/plumbing.page').then((m) => m.PlumbingPage);
const annualSizePage: PageLoader = () =>
  import('../pages/annual/annual-size.page').then((m) => m.Bookingamc2Page);
const annualAddOnsPage: PageLoader = () =>
  import('../pages/annual/annual-add-ons.page').then((m) => m.Bookingamc3Page);

/**
 * Every screen's code under its name, handed to the navigator at start-up. A name whose text is not
 * its own key, or a name without code, is a type error here.
 */
export const SCREENS: {
  /**
   * An entry has the type ScreenCode only if the constant's text equals its export name; otherwise
   * it is never, which no class or loader fits. With homePage = 'homePage' the entry takes
   * BooknowPage; were the text 'home', it would not extend 'homePage' and the entry would be
   * refused. This check covers the table only: ScreenName admits any text ending in Page, so a
   * misspelt name written as a plain string compiles elsewhere and throws in screenCode at run
   * time.
   */
  readonly [N in keyof typeof names]: (typeof names)[N] extends N ? ScreenCode : never;
} = {
  homePage: BooknowPage,
  onboardingStep1Page,
  onboardingStep2Page,
  onboardingStep3Page,
  onboardingStep4Page,
  loginPage,
  forgetPasswordPage,
  profilePage,
  servicesPage,
  offersPage,
  aboutPage,
  howItWorksPage,
  dashboardPage,
  dashboardDetailPage,
  referFriendPage,
  walletDetailPage,
  offerDetailPage,
  serviceInnerPage,
  locationPage,
  locationEditPage,
  datetimePage,
  paymentPage,
  confirmPage,
  bookingsPage,
  additionalPaymentsPage,
  bookingDetailPage,
  bookingFeedbackPage,
  rescheduleLocationPage,
  rescheduleDatetimePage,
  rescheduleConfirmPage,
  additionalPaymentCheckoutPage,
  monthlyPlansPage,
  monthlyEntryPage,
  monthlyConfiguratorPage,
  monthlyPaymentPage,
  monthlyVisitsPage,
  annualPage,
  cleaningPage,
  sanitizingPage,
  regularCleaningPage,
  deepCleaningPage,
  furnitureCleaningPage,
  steamCleaningPage,
  tankCleaningPage,
  poolCleaningPage,
  marblePolishingPage,
  airConditioningPage,
  electricalPage,
  handymanPage,
  paintingPage,
  pestControlPage,
  plumbingPage,
  annualSizePage,
  annualAddOnsPage,
};
