import type { Area } from '../api.js';
import { shellArea } from './shell.js';
import { accountArea } from './account.js';
import { checkoutAddressArea } from './checkout-address.js';
import { checkoutPaymentArea } from './checkout-payment.js';
import { serviceDetailsArea } from './service-details.js';
import { pricesArea } from './prices.js';
import { homeArea } from './home.js';
import { monthlyArea } from './monthly.js';
import { bookingsArea } from './bookings.js';
import { memberArea } from './member.js';

/** Every area of endpoints, registered in this order. */
export const areas: Area[] = [
  shellArea,
  accountArea,
  checkoutAddressArea,
  checkoutPaymentArea,
  serviceDetailsArea,
  pricesArea,
  homeArea,
  monthlyArea,
  bookingsArea,
  memberArea,
];
