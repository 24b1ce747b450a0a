/*
 * Supplies the rows that the side menus draw and picks the screen a start opens with. Rows and
 * first screen are given as names from screen-names.ts, so nothing here loads a screen's code; the
 * navigator looks a name up when the screen is opened. Both row functions build a new array at
 * each call.
 */
import type { PageRef } from './navigator.service';
import {
  aboutPage,
  additionalPaymentsPage,
  bookingsPage,
  dashboardPage,
  homePage,
  howItWorksPage,
  monthlyPlansPage,
  offersPage,
  onboardingStep1Page,
  onboardingStep2Page,
  servicesPage,
} from './screen-names';
import type { StoredValue } from '../platform/key-value-store';

export interface MenuRow {
  title: string;
  component: PageRef;
  icon: string;
}

/** Rows of both side menus. */
export function appPageRows(): MenuRow[] {
  return [
    { title: 'Book Now', component: homePage, icon: 'assets/imgs/booknow-white.png' },
    { title: 'Services', component: servicesPage, icon: 'assets/imgs/handyman-white.png' },
    { title: 'Offers & Gifts', component: offersPage, icon: 'assets/imgs/rewards-white.png' },
    { title: 'About Dorvanta', component: aboutPage, icon: 'assets/imgs/about-white.png' },
    { title: 'How it Works', component: howItWorksPage, icon: 'assets/imgs/how-it-works-white.png' },
  ];
}

/** Rows only the signed-in menu has. */
export function loggedInPageRows(): MenuRow[] {
  return [
    { title: 'My Bookings', component: bookingsPage, icon: 'assets/imgs/bookings-white.png' },
    { title: 'Modified Booking', component: additionalPaymentsPage, icon: 'assets/imgs/modi-payment.png' },
    {
      title: 'My Monthly Bookings',
      component: monthlyPlansPage,
      icon: 'assets/imgs/bookings-white.png',
    },
    { title: 'My Account', component: dashboardPage, icon: 'assets/imgs/profile-white.png' },
  ];
}

/** The first screen of a start, from how far onboarding has come. */
export function chooseFirstScreen(introShown: StoredValue, firstRegpage: StoredValue): PageRef {
  // The tests go by truthiness and their order matters: a truthy introShown gives home whatever
  // firstRegpage holds. With introShown unset, a truthy firstRegpage gives step 2; with neither
  // set, step 1 opens.
  if (introShown) return homePage;
  if (firstRegpage) return onboardingStep2Page;
  return onboardingStep1Page;
}
