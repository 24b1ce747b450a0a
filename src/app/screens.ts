/*
 * Maps screen names to functions that take no arguments and answer with a promise of the page
 * class. Calling one starts a dynamic `import()`, and `then` picks the one class wanted out of the
 * loaded module; onboarding step 1 alone is imported statically and merely wrapped in a resolved
 * promise, so callers treat it like the rest. Nothing loads while this module itself is evaluated,
 * apart from that static import. A module that has loaded once is kept by the module system, so a
 * later call yields the same class without fetching it again.
 */
import type { PageLoader } from './navigator.service';

import { FirsttimeregistrationPage } from '../pages/account/onboarding-step1.page';

// The screens that load on first use, each in a chunk of its own, so that the start-up bundle holds
// only the shell and the two first screens: home, and onboarding step 1 for a first start (loaded
// lazily, its code would arrive in three waves of small files after the start-up file). Hand these
// to `AppNavigator` like a screen class.

export const onboardingStep1Page: PageLoader = () => Promise.resolve(FirsttimeregistrationPage);
/**
 * The path stands as a literal inside `import()` because the bundler finds the split points by
 * reading it; a path put together at run time could not be resolved to one chunk. If the chunk
 * fails to load, the promise rejects, and as no loader here catches that, the rejection reaches
 * the caller.
 */
export const onboardingStep2Page: PageLoader = () =>
  import('../pages/account/onboarding-step2.page').then((m) => m.Firsttimeregistrationstep2Page);
export const onboardingStep3Page: PageLoader = () =>
  import('../pages/account/onboarding-step3.page').then((m) => m.Firsttimeregistrationstep3Page);
export const onboardingStep4Page: PageLoader = () =>
  import('../pages/account/onboarding-step4.page').then((m) => m.Firsttimeregistrationstep4Page);
/**
 * The literal path also gives `m` the module's type, so renaming or dropping the exported class
 * breaks compilation here rather than navigation at run time.
 */
export const loginPage: PageLoader = () => import('../pages/account/login.page').then((m) => m.LoginPage);
export const forgetPasswordPage: PageLoader = () =>
  import('../pages/account/forget-password.page').then((m) => m.ForgetpasswordPage);
export const profilePage: PageLoader = () =>
  import('../pages/account/profile.page').then((m) => m.ProfilePage);

/**
 * A static import of this page's class from code in the start-up bundle would pull the page in
 * there too, and this loader would then save nothing. An `import type` does no such harm, as it is
 * erased.
 */
export const servicesPage: PageLoader = () =>
  import('../pages/member/services.page').then((m) => m.ServicesPage);
export const offersPage: PageLoader = () => import('../pages/member/offers.page').then((m) => m.OffersPage);
export const aboutPage: PageLoader = () => import('../pages/member/about.page').then((m) => m.AboutPage);
export const howItWorksPage: PageLoader = () =>
  import('../pages/member/how-it-works.page').then((m) => m.HowitworksPage);
export const dashboardPage: PageLoader = () =>
  import('../pages/member/dashboard.page').then((m) => m.DashboardPage);
/**
 * A detail page has a loader apart from its list page, so opening the dashboard does not by itself
 * call for this module.
 */
export const dashboardDetailPage: PageLoader = () =>
  import('../pages/member/dashboard-detail.page').then((m) => m.DashboarddetailPage);
export const referFriendPage: PageLoader = () =>
  import('../pages/member/refer-friend.page').then((m) => m.ReferfriendPage);
export const walletDetailPage: PageLoader = () =>
  import('../pages/member/wallet-detail.page').then((m) => m.WalletdetailPage);
export const offerDetailPage: PageLoader = () =>
  import('../pages/member/offer-detail.page').then((m) => m.OffersdetailPage);
export const serviceInnerPage: PageLoader = () =>
  import('../pages/member/service-inner.page').then((m) => m.ServiceinnerPage);

/**
 * The checkout and reschedule flows have separate location, date and confirm pages. This one gives
 * `LocationPage`, while `rescheduleLocationPage` gives `MylocationPage`.
 */
export const locationPage: PageLoader = () =>
  import('../pages/checkout/location.page').then((m) => m.LocationPage);
export const locationEditPage: PageLoader = () =>
  import('../pages/checkout/location-edit.page').then((m) => m.LocationeditPage);
export const datetimePage: PageLoader = () =>
  import('../pages/checkout/datetime.page').then((m) => m.DatetimePage);
export const paymentPage: PageLoader = () =>
  import('../pages/checkout/payment.page').then((m) => m.PaymentPage);
export const confirmPage: PageLoader = () =>
  import('../pages/checkout/confirm.page').then((m) => m.ConfirmPage);

export const bookingsPage: PageLoader = () =>
  import('../pages/bookings/my-bookings.page').then((m) => m.BookingPage);
/**
 * The class names turn the words round: `PaymentadditionalPage` belongs to this loader, and
 * `PaymentadditionalconfirmPage` to `additionalPaymentCheckoutPage`.
 */
export const additionalPaymentsPage: PageLoader = () =>
  import('../pages/bookings/additional-payments.page').then((m) => m.PaymentadditionalPage);
export const bookingDetailPage: PageLoader = () =>
  import('../pages/bookings/booking-detail.page').then((m) => m.BookingdetailPage);
export const bookingFeedbackPage: PageLoader = () =>
  import('../pages/bookings/feedback.page').then((m) => m.FeedbackPage);
/**
 * The reschedule classes begin with `My` and otherwise match the checkout ones. All these loaders
 * share the type `PageLoader`, so swapping this one with `locationPage` would still compile and
 * would show the wrong flow's screen.
 */
export const rescheduleLocationPage: PageLoader = () =>
  import('../pages/bookings/reschedule-location.page').then((m) => m.MylocationPage);
export const rescheduleDatetimePage: PageLoader = () =>
  import('../pages/bookings/reschedule-datetime.page').then((m) => m.MydatetimePage);
export const rescheduleConfirmPage: PageLoader = () =>
  import('../pages/bookings/reschedule-confirm.page').then((m) => m.MyconfirmPage);
export const additionalPaymentCheckoutPage: PageLoader = () =>
  import('../pages/bookings/additional-payment-checkout.page').then((m) => m.PaymentadditionalconfirmPage);
export const monthlyPlansPage: PageLoader = () =>
  import('../pages/monthly/my-monthly-plans.page').then((m) => m.MymonthlycleaningPage);
/**
 * The class names do not follow the file names here: `CleaningMonthlyMidPage` is the entry page,
 * and `CleaningMonthly1Page` is the configurator.
 */
export const monthlyEntryPage: PageLoader = () =>
  import('../pages/monthly/monthly-entry.page').then((m) => m.CleaningMonthlyMidPage);
export const monthlyConfiguratorPage: PageLoader = () =>
  import('../pages/monthly/monthly-configurator.page').then((m) => m.CleaningMonthly1Page);
export const monthlyPaymentPage: PageLoader = () =>
  import('../pages/monthly/monthly-payment.page').then((m) => m.CleaningMonthlyPaymentPage);
export const monthlyVisitsPage: PageLoader = () =>
  import('../pages/monthly/monthly-visits.page').then((m) => m.MymonthlycleaningsubPage);
/**
 * The annual pages number their classes: this loader gives `Bookingamc1Page`, and `annualSizePage`
 * and `annualAddOnsPage`, at the end of the list, give 2 and 3.
 */
export const annualPage: PageLoader = () =>
  import('../pages/annual/annual-home-type.page').then((m) => m.Bookingamc1Page);

export const cleaningPage: PageLoader = () =>
  import('../pages/cleaning/cleaning-category.page').then((m) => m.CleaningPage);
export const sanitizingPage: PageLoader = () =>
  import('../pages/cleaning/home-sanitizing.page').then((m) => m.SanitizehomePage);
/**
 * Regular cleaning is `CleaningNormalPage` in its module; the loader's name follows the file, not
 * the class.
 */
export const regularCleaningPage: PageLoader = () =>
  import('../pages/cleaning/regular-cleaning.page').then((m) => m.CleaningNormalPage);
export const deepCleaningPage: PageLoader = () =>
  import('../pages/cleaning/deep-cleaning.page').then((m) => m.CleaningDeepPage);
export const furnitureCleaningPage: PageLoader = () =>
  import('../pages/cleaning/furniture-cleaning.page').then((m) => m.CleaningFurniturePage);
export const steamCleaningPage: PageLoader = () =>
  import('../pages/cleaning/steam-cleaning.page').then((m) => m.CleaningSteamPage);
export const tankCleaningPage: PageLoader = () =>
  import('../pages/cleaning/tank-cleaning.page').then((m) => m.CleaningTankPage);
export const poolCleaningPage: PageLoader = () =>
  import('../pages/cleaning/pool-cleaning.page').then((m) => m.CleaningPoolPage);
export const marblePolishingPage: PageLoader = () =>
  import('../pages/cleaning/marble-polishing.page').then((m) => m.CleaningMarblePage);

export const airConditioningPage: PageLoader = () =>
  import('../pages/maintenance/air-conditioning.page').then((m) => m.AirconditioningPage);
export const electricalPage: PageLoader = () =>
  import('../pages/maintenance/electrical.page').then((m) => m.ElectricalPage);
export const handymanPage: PageLoader = () =>
  import('../pages/maintenance/handyman.page').then((m) => m.HandymanPage);
export const paintingPage: PageLoader = () =>
  import('../pages/maintenance/painting.page').then((m) => m.PaintingPage);
export const pestControlPage: PageLoader = () =>
  import('../pages/maintenance/pest-control.page').then((m) => m.PestControlPage);
export const plumbingPage: PageLoader = () =>
  import('../pages/maintenance/plumbing.page').then((m) => m.PlumbingPage);
/**
 * `Bookingamc2Page` and `Bookingamc3Page` carry on the numbering of `annualPage`, and they come
 * from the `annual` folder although they stand among the maintenance loaders.
 */
export const annualSizePage: PageLoader = () =>
  import('../pages/annual/annual-size.page').then((m) => m.Bookingamc2Page);
export const annualAddOnsPage: PageLoader = () =>
  import('../pages/annual/annual-add-ons.page').then((m) => m.Bookingamc3Page);
