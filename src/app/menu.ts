import { Type } from '@angular/core';
import { BooknowPage } from '../pages/home/booknow.page';
import { ServicesPage } from '../pages/member/services.page';
import { OffersPage } from '../pages/member/offers.page';
import { AboutPage } from '../pages/member/about.page';
import { HowitworksPage } from '../pages/member/how-it-works.page';
import { DashboardPage } from '../pages/member/dashboard.page';
import { BookingPage } from '../pages/bookings/my-bookings.page';
import { PaymentadditionalPage } from '../pages/bookings/additional-payments.page';
import { MymonthlycleaningPage } from '../pages/monthly/my-monthly-plans.page';
import { FirsttimeregistrationPage } from '../pages/account/onboarding-step1.page';
import { Firsttimeregistrationstep2Page } from '../pages/account/onboarding-step2.page';
import type { StoredValue } from '../platform/key-value-store';

export interface MenuRow {
  title: string;
  component: Type<unknown>;
  icon: string;
}

/** Rows of both side menus. */
export function appPageRows(): MenuRow[] {
  return [
    { title: 'Book Now', component: BooknowPage, icon: 'assets/imgs/booknow-white.png' },
    { title: 'Services', component: ServicesPage, icon: 'assets/imgs/handyman-white.png' },
    { title: 'Offers & Gifts', component: OffersPage, icon: 'assets/imgs/rewards-white.png' },
    { title: 'About Dorvanta', component: AboutPage, icon: 'assets/imgs/about-white.png' },
    { title: 'How it Works', component: HowitworksPage, icon: 'assets/imgs/how-it-works-white.png' },
  ];
}

/** Rows only the signed-in menu has. */
export function loggedInPageRows(): MenuRow[] {
  return [
    { title: 'My Bookings', component: BookingPage, icon: 'assets/imgs/bookings-white.png' },
    { title: 'Modified Booking', component: PaymentadditionalPage, icon: 'assets/imgs/modi-payment.png' },
    {
      title: 'My Monthly Bookings',
      component: MymonthlycleaningPage,
      icon: 'assets/imgs/bookings-white.png',
    },
    { title: 'My Account', component: DashboardPage, icon: 'assets/imgs/profile-white.png' },
  ];
}

/** The first screen of a start, from how far onboarding has come. */
export function chooseFirstScreen(introShown: StoredValue, firstRegpage: StoredValue): Type<unknown> {
  if (introShown) return BooknowPage;
  if (firstRegpage) return Firsttimeregistrationstep2Page;
  return FirsttimeregistrationPage;
}
