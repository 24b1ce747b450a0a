/**
 * The name of every screen, which is how the screens open one another: hand a name to `AppNavigator`
 * (or `screenAhead`). This file imports no screen, so a screen that opens another never imports its
 * file; the shell's table in screens.ts gives each name its code. A new screen is a name here and
 * its code there (the table's type fails until both have it).
 */
export type ScreenName = `${string}Page`;

/** The home screen, in the start-up file with the shell. */
export const homePage = 'homePage';
export const onboardingStep1Page = 'onboardingStep1Page';
export const onboardingStep2Page = 'onboardingStep2Page';
export const onboardingStep3Page = 'onboardingStep3Page';
export const onboardingStep4Page = 'onboardingStep4Page';
export const loginPage = 'loginPage';
export const forgetPasswordPage = 'forgetPasswordPage';
export const profilePage = 'profilePage';
export const servicesPage = 'servicesPage';
export const offersPage = 'offersPage';
export const aboutPage = 'aboutPage';
export const howItWorksPage = 'howItWorksPage';
export const dashboardPage = 'dashboardPage';
export const dashboardDetailPage = 'dashboardDetailPage';
export const referFriendPage = 'referFriendPage';
export const walletDetailPage = 'walletDetailPage';
export const offerDetailPage = 'offerDetailPage';
export const serviceInnerPage = 'serviceInnerPage';
export const locationPage = 'locationPage';
export const locationEditPage = 'locationEditPage';
export const datetimePage = 'datetimePage';
export const paymentPage = 'paymentPage';
export const confirmPage = 'confirmPage';
export const bookingsPage = 'bookingsPage';
export const additionalPaymentsPage = 'additionalPaymentsPage';
export const bookingDetailPage = 'bookingDetailPage';
export const bookingFeedbackPage = 'bookingFeedbackPage';
export const rescheduleLocationPage = 'rescheduleLocationPage';
export const rescheduleDatetimePage = 'rescheduleDatetimePage';
export const rescheduleConfirmPage = 'rescheduleConfirmPage';
export const additionalPaymentCheckoutPage = 'additionalPaymentCheckoutPage';
export const monthlyPlansPage = 'monthlyPlansPage';
export const monthlyEntryPage = 'monthlyEntryPage';
export const monthlyConfiguratorPage = 'monthlyConfiguratorPage';
export const monthlyPaymentPage = 'monthlyPaymentPage';
export const monthlyVisitsPage = 'monthlyVisitsPage';
export const annualPage = 'annualPage';
export const cleaningPage = 'cleaningPage';
export const sanitizingPage = 'sanitizingPage';
export const regularCleaningPage = 'regularCleaningPage';
export const deepCleaningPage = 'deepCleaningPage';
export const furnitureCleaningPage = 'furnitureCleaningPage';
export const steamCleaningPage = 'steamCleaningPage';
export const tankCleaningPage = 'tankCleaningPage';
export const poolCleaningPage = 'poolCleaningPage';
export const marblePolishingPage = 'marblePolishingPage';
export const airConditioningPage = 'airConditioningPage';
export const electricalPage = 'electricalPage';
export const handymanPage = 'handymanPage';
export const paintingPage = 'paintingPage';
export const pestControlPage = 'pestControlPage';
export const plumbingPage = 'plumbingPage';
export const annualSizePage = 'annualSizePage';
export const annualAddOnsPage = 'annualAddOnsPage';
