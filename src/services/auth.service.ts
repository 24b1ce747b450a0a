/*
 * Maps positional arguments to the named query pairs of the server's endpoints and hands them to
 * `ApiClient`, holding no state between calls. The client call a method uses decides what its
 * caller sees on failure: `get` and `getField` leave the promise pending, `attempt` resolves with
 * `REQUEST_FAILED`, and `request` reports to the subscriber. Long signatures take their values as
 * a rest tuple, so position alone ties a value to its key. A change to a key list therefore has to
 * be made together with the tuple length and every call.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient, type RequestFailed, type RequestOptions } from './api-client';
import { QueryValue, QueryValues, dashboardPath } from './query';
import type {
  AdvertSlide,
  AppVersionInfo,
  BookingDetailReply,
  BookingRecord,
  CardPaymentStatus,
  CouponCheckReply,
  LoginReply,
  OnboardingReply,
  SaveBookingReply,
  ServerRecord,
  SlotAvailability,
  StatusReply,
  TimeDetail,
  UserDashboard,
  WalletInfo,
} from './records';

type V = QueryValue;

/** A request the app sends on its own (see `RequestOptions.background`). */
export const BACKGROUND: RequestOptions = { background: true };

/**
 * The address as the account and booking endpoints read it, in their order: the place, then the
 * door; most of them put the city between the two.
 */
const PLACE_KEYS = ['area', 'latitude', 'longitude'] as const;
/**
 * The order matches what `doorValues` in the address book returns. The street goes out as
 * `street_no` here, while `editProfile` sends `street`, so the two lists are not interchangeable.
 */
const DOOR_KEYS = ['flat_room_no', 'building', 'street_no', 'landmark'] as const;
/**
 * Eight keys with the city fourth. Endpoints that take no city spread `PLACE_KEYS` and `DOOR_KEYS`
 * side by side instead.
 */
const ADDRESS_KEYS = [...PLACE_KEYS, 'city_name', ...DOOR_KEYS] as const;

/** What every cash payment of a new booking sends first, and what the wallet adds after it. */
const CASH_KEYS = [
  'users_id',
  'booking_id',
  'total_bill',
  'coupon_id',
  'total_bill_before',
  'notes',
] as const;
/**
 * These stand directly after the six cash keys, so they take the seventh to ninth values of a
 * wallet payment.
 */
const CASH_WALLET_KEYS = ['redeem', 'wallet_info', 'discount_before_wallet'] as const;

/** Pairs each key of an endpoint with the argument in the same place. */
function pairs(keys: readonly string[], values: readonly V[]): [string, V][] {
  // The keys set the length: `['user_id', 'filter']` with `['7', 'done']` gives `[['user_id',
  // '7'], ['filter', 'done']]`. A surplus value is dropped and a missing one becomes undefined
  // without any error, so the callers' signatures have to guarantee the count.
  return keys.map((key, i) => [key, values[i]]);
}

/**
 * The company's accounts, bookings, payments, wallet, offers and monthly plans. Each method sends one
 * GET with its keys in the server's order.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiClient);

  // ---- app, device and adverts ----

  // The app asks these on its own; nobody waits for them, so a failure stays silent.

  appIDProvider(): Promise<AppVersionInfo> {
    // Being in the background does not make a failure visible to the caller: the promise stays
    // pending, so code after an `await` on it does not run.
    return this.api.get('app-version', [], BACKGROUND);
  }

  DeviceIDProvider(userId: V, deviceId: V): Promise<ServerRecord> {
    return this.api.get('app-postdeviceid', pairs(['user_id', 'device_id'], [userId, deviceId]), BACKGROUND);
  }

  /** The request itself: the caller subscribes with its result, error and completion callbacks. */
  getAdvertiseAPI(type: V): Observable<AdvertSlide[]> {
    // Each subscription sends its own GET, under the client's time limit. It takes no ledger
    // ticket and shows no connection message, so the subscriber's error callback is the one place
    // that can react to a failure.
    return this.api.request('v3/get-advertise', [['type', type]]);
  }

  timeDetailAPI(): Promise<TimeDetail> {
    return this.api.get('v3/time-detail');
  }

  // ---- accounts, onboarding and profile ----

  postData(email: V, password: V): Promise<LoginReply | undefined> {
    // A reply without `UserProfile` gives undefined, whereas a failed request never settles. A
    // check for undefined therefore tells something about the server's answer, not about the
    // connection. The same holds for the other `getField` calls in this class.
    return this.api.getField('login', pairs(['email', 'password'], [email, password]), 'UserProfile');
  }

  resetPass(email: V): Promise<ServerRecord | undefined> {
    return this.api.getField('user_reset', [['email', email]], 'Reset_Pass');
  }

  mobilePostAPI(mobile: V, operator: V): Promise<OnboardingReply> {
    return this.api.get('v3/postmobileno', pairs(['mobile', 'operator'], [mobile, operator]));
  }

  otpPostAPI(otp: V, time: V): Promise<OnboardingReply> {
    return this.api.get('v3/postotpno', pairs(['otp', 'time'], [otp, time]));
  }

  resendOTPPostAPI(mobile: V): Promise<StatusReply> {
    return this.api.get('v3/resendotp', [['mobile', mobile]]);
  }

  OtherInfoPostAPI(...values: QueryValues<13>): Promise<OnboardingReply> {
    // Thirteen keys: five account values, the place at 6 to 8, the door at 9 to 12, and
    // `area_type` last. No city is sent.
    const keys = [
      'id',
      'firstname',
      'lastname',
      'email',
      'password',
      ...PLACE_KEYS,
      ...DOOR_KEYS,
      'area_type',
    ];
    return this.api.get('v3/postotherinfo', pairs(keys, values));
  }

  dashBoard(userId: V): Promise<UserDashboard | undefined> {
    // The user id goes into the path through `dashboardPath`, which is why the list of query pairs
    // is empty.
    return this.api.getField(dashboardPath(userId), [], 'usrDashboard');
  }

  editProfile(...values: QueryValues<27>): Promise<StatusReply | undefined> {
    // The three addresses are not laid out alike. The home address runs place, city, door, while
    // the office and other blocks start with the door and end with area, latitude and longitude.
    // Values taken from `placeValues` and `doorValues` must be passed in the opposite order for
    // those two blocks.
    const keys = [
      'user_id',
      'firstname',
      'lastname',
      'phone',
      'mobile',
      'area',
      'latitude',
      'longitude',
      'city_name',
      'flat_room_no',
      'building',
      'street',
      'landmark',
      'office_flat',
      'office_building',
      'office_street',
      'office_landmark',
      'office_area',
      'office_latitude',
      'office_longitude',
      'other_flat',
      'other_building',
      'other_street',
      'other_landmark',
      'other_area',
      'other_latitude',
      'other_longitude',
    ];
    return this.api.getField('edit_profile', pairs(keys, values), 'UpdateProfile');
  }

  SocialpostData(email: V, firstname: V, provider: V, providerId: V): Promise<LoginReply | undefined> {
    const keys = ['email', 'firstname', 'provider', 'providerId'];
    return this.api.getField(
      'sociallogin',
      pairs(keys, [email, firstname, provider, providerId]),
      'UserSocial',
    );
  }

  RegpostData(...values: [V, V, V, V, V, V, V, V, V, V, V, V, V]): Promise<LoginReply | undefined> {
    // The address fills values 5 to 12, with the city eighth, and `area_type` closes the list as
    // the thirteenth.
    const keys = ['name', 'email', 'password', 'mobile', ...ADDRESS_KEYS, 'area_type'];
    return this.api.getField('registration', pairs(keys, values), 'Registration');
  }

  checkDeviceIDProvider(deviceId: V): Promise<StatusReply> {
    return this.api.get('v3/checkdeviceid', [['device_id', deviceId]]);
  }

  editPassword(userId: V, currentPassword: V, newPassword: V): Promise<StatusReply | undefined> {
    const keys = ['user_id', 'current_password', 'new_password'];
    return this.api.getField(
      'change_pass',
      pairs(keys, [userId, currentPassword, newPassword]),
      'UpdatePassword',
    );
  }

  // ---- booking creation and checkout ----

  /** Creates a booking: 27 values in the order of the server's keys. */
  saveBookingData(...values: QueryValues<27>): Promise<SaveBookingReply | undefined> {
    // Unlike in `RegpostData` and `saveMyBooking`, `area_type` comes before the address: it is
    // value 19, the address takes 20 to 27, and the city is 23. Inserting a key shifts every value
    // after it.
    const keys = [
      'users_id',
      'firstname',
      'email',
      'mobile',
      'password',
      'service_name',
      'service_sub_name',
      'total_bill',
      'painting_condition',
      'studio_type',
      'mans',
      'hours',
      'material',
      'ironing',
      'titlearray',
      'size',
      'pool_level',
      'problem',
      'area_type',
      ...ADDRESS_KEYS,
    ];
    return this.api.getField('v2/save-booking', pairs(keys, values), 'Booking');
  }

  /** Booking id first in the call, user id first in the query. */
  getBookingD(bookingId: V, userId: V): Promise<BookingDetailReply> {
    // Both ids have the same type, so the compiler does not notice when a caller swaps them.
    return this.api.get('getbookingdetail', pairs(['user_id', 'booking_id'], [userId, bookingId]));
  }

  NewCheckDateTime(date: V, service: V, serviceSubName: V): Promise<SlotAvailability> {
    const keys = ['date', 'service', 'service_sub_name'];
    return this.api.get('v4/newcheckdatetime', pairs(keys, [date, service, serviceSubName]));
  }

  saveBookingTime(userId: V, bookingId: V, date: V, time: V): Promise<SaveBookingReply | undefined> {
    // `saveMyBookingTime` sends the same four keys and reads the same reply field; the two differ
    // in the endpoint they call.
    const keys = ['users_id', 'booking_id', 'date', 'time'];
    return this.api.getField('savebookingtime', pairs(keys, [userId, bookingId, date, time]), 'Booking');
  }

  saveLocationBookingData(...values: [V, V, V, V, V, V, V, V, V, V]): Promise<SaveBookingReply | undefined> {
    // Ten values without a city: `area_type` is third, the place takes 4 to 6 and the door 7 to
    // 10.
    const keys = ['users_id', 'booking_id', 'area_type', ...PLACE_KEYS, ...DOOR_KEYS];
    return this.api.getField('savelocationbooking', pairs(keys, values), 'Booking');
  }

  getCouponD(code: V, serviceName: V, userId: V, serviceSub: V, serviceDate: V): Promise<CouponCheckReply> {
    // The user id stands in the middle, between the service name and its sub-service, and not
    // first as in most calls here. The whole reply comes back, so the caller reads the outcome
    // from its fields.
    const keys = ['code', 'service_name', 'user_id', 'service_sub', 'service_date'];
    return this.api.get(
      'coupon-valid-new-phase3',
      pairs(keys, [code, serviceName, userId, serviceSub, serviceDate]),
    );
  }

  cashPayV3New(...values: [V, V, V, V, V, V, V, V, V, V]): Promise<ServerRecord> {
    // The tenth value follows the wallet's three, and this call goes to `payment-cash-v3`.
    const keys = [...CASH_KEYS, ...CASH_WALLET_KEYS, 'total_orignal_bill'];
    return this.api.get('payment-cash-v3', pairs(keys, values));
  }

  cashPay(...values: [V, V, V, V, V, V]): Promise<ServerRecord> {
    return this.api.get('payment-cash', pairs(CASH_KEYS, values));
  }

  cashPayV3(...values: [V, V, V, V, V, V, V, V, V]): Promise<ServerRecord> {
    // Despite its name this posts to the same `payment-cash` endpoint as `cashPay`. The first six
    // pairs are identical, and the wallet's three are added behind them.
    return this.api.get('payment-cash', pairs([...CASH_KEYS, ...CASH_WALLET_KEYS], values));
  }

  /** Sent as an attempt: a failure comes back to the card flow, which asks again. */
  checkPaymentStat(userId: V, paydate: V, paytime: V): Promise<CardPaymentStatus | RequestFailed> {
    // The result has to be compared with `REQUEST_FAILED` before any field is read. An attempt
    // takes no ledger ticket either, so it shows no connection message and the caller alone
    // handles the failure.
    return this.api.attempt(
      'getpaymentstat',
      pairs(['users_id', 'paydate', 'paytime'], [userId, paydate, paytime]),
    );
  }

  // ---- my bookings ----

  myBookingListNew(userId: V, filter: V): Promise<BookingRecord[] | undefined> {
    return this.api.getField(
      'v3/mybookinglistnew',
      pairs(['user_id', 'filter'], [userId, filter]),
      'My_Booking',
    );
  }

  myBookingList(userId: V): Promise<BookingRecord[] | undefined> {
    // Takes no filter and uses another endpoint than `myBookingListNew`, but both read the list
    // from `My_Booking`.
    return this.api.getField('mybooking', [['user_id', userId]], 'My_Booking');
  }

  checkEditBooking(userId: V, bookingId: V): Promise<StatusReply | undefined> {
    return this.api.getField(
      'checkmybooking',
      pairs(['users_id', 'booking_id'], [userId, bookingId]),
      'Booking_Check',
    );
  }

  saveMyBooking(...values: [V, V, V, V, V, V, V, V, V, V, V]): Promise<SaveBookingReply | undefined> {
    // Eleven values: the address takes 3 to 10 with the city sixth, and `area_type` comes last.
    // `saveBookingData` puts it before the address, so a value list cannot be reused between the
    // two.
    const keys = ['users_id', 'booking_id', ...ADDRESS_KEYS, 'area_type'];
    return this.api.getField('savemybooking', pairs(keys, values), 'Booking');
  }

  checkDateTime(date: V, service: V): Promise<SlotAvailability> {
    // Sends no sub-service, which `NewCheckDateTime` does, and goes to a different endpoint,
    // though both return the same reply type.
    return this.api.get('checkdatetime', pairs(['date', 'service'], [date, service]));
  }

  saveMyBookingTime(userId: V, bookingId: V, date: V, time: V): Promise<SaveBookingReply | undefined> {
    const keys = ['users_id', 'booking_id', 'date', 'time'];
    return this.api.getField('savemybookingtime', pairs(keys, [userId, bookingId, date, time]), 'Booking');
  }

  cancelMyBooking(userId: V, bookingId: V): Promise<StatusReply | undefined> {
    // The key is `users_id` here and `user_id` in several neighbouring calls. The spelling belongs
    // to the endpoint, so it must not be evened out across methods.
    const query = pairs(['users_id', 'booking_id'], [userId, bookingId]);
    return this.api.getField('cancelmybooking', query, 'Booking_Status');
  }

  similierDateAPI(userId: V, bookingId: V): Promise<SaveBookingReply | undefined> {
    // The name speaks of a date, but no date is sent: the two ids go to `saveduplicatebooking`,
    // and the `Booking` field of its reply is returned.
    const query = pairs(['user_id', 'booking_id'], [userId, bookingId]);
    return this.api.getField('saveduplicatebooking', query, 'Booking');
  }

  smilyGetAPI(userId: V, bookingId: V): Promise<ServerRecord | undefined> {
    const query = pairs(['user_id', 'booking_id'], [userId, bookingId]);
    return this.api.getField('feedbackgetbooking', query, 'FeedbackValue');
  }

  smilyPostAPI(userId: V, bookingId: V, value: V, notes: V): Promise<StatusReply | undefined> {
    const query = pairs(['user_id', 'booking_id', 'value', 'notes'], [userId, bookingId, value, notes]);
    return this.api.getField('feedbackpostbooking', query, 'Feedback');
  }

  DelProperty(userId: V, propertyId: V): Promise<StatusReply | undefined> {
    const query = pairs(['user_id', 'property_id'], [userId, propertyId]);
    return this.api.getField('delmyproperty', query, 'Property_Status');
  }

  // ---- additional payment requests ----

  /** The home screen's badge count asks it in the background. */
  myBookingAdditional(userId: V, options: RequestOptions = {}): Promise<ServerRecord[] | undefined> {
    // Without options this is an ordinary request, with a ledger ticket and a message when it
    // fails. Passing `BACKGROUND` removes both, which suits a call that no one is waiting for.
    return this.api.getField('v4/user-additional-booking', [['user_id', userId]], 'My_Booking', options);
  }

  myAdditionalBookingList(bookingId: V, options: RequestOptions = {}): Promise<ServerRecord | undefined> {
    // Only the booking id is sent. `My_Booking` is typed as a single record here, while
    // `myBookingAdditional` reads a list from a field of the same name.
    return this.api.getField(
      'v4/mybookingadditionallist',
      [['booking_id', bookingId]],
      'My_Booking',
      options,
    );
  }

  /** Booking id first in the call, user id first in the query. */
  declineMyPayment(bookingId: V, userId: V): Promise<StatusReply | undefined> {
    const query = pairs(['users_id', 'booking_id'], [userId, bookingId]);
    return this.api.getField('v4/declinemypayment', query, 'Booking_Status');
  }

  cashAdditionalPayment(
    userId: V,
    bookingId: V,
    amount: V,
    redeem: V,
    discountBeforeWallet: V,
  ): Promise<ServerRecord> {
    const keys = ['users_id', 'booking_id', 'amount', 'redeem', 'discount_before_wallet'];
    // Returns the whole reply, as the other cash payments do, so there is no undefined case for a
    // missing field.
    return this.api.get(
      'v4/additional-payment-cash',
      pairs(keys, [userId, bookingId, amount, redeem, discountBeforeWallet]),
    );
  }

  /** Sent as an attempt: the card flow asks again when it fails. */
  additionalCheckPaymentAPI(userId: V, paydate: V, paytime: V): Promise<CardPaymentStatus | RequestFailed> {
    const query = pairs(['users_id', 'paydate', 'paytime'], [userId, paydate, paytime]);
    return this.api.attempt('v4/additional-payment-status', query);
  }

  // ---- wallet, referral and offers ----

  getRegistrationWalletAPI(userId: V, type: V): Promise<WalletInfo | undefined> {
    return this.api.getField('v3/walletvalue', pairs(['users_id', 'type'], [userId, type]), 'UserInfo');
  }

  walletDetailAPI(userId: V): Promise<ServerRecord[] | undefined> {
    return this.api.getField('v3/wallet-detail', [['users_id', userId]], 'My_Wallet');
  }

  referMobileAPI(userId: V, referMobile: V, source: V): Promise<StatusReply> {
    const query = pairs(['users_id', 'refer_mobile', 'source'], [userId, referMobile, source]);
    return this.api.get('v3/refer-app-friend', query);
  }

  offersList(): Promise<ServerRecord[]> {
    // The reply is itself the list, with no field around it. The client accepts it because an
    // array also counts as an object, and an empty list is a normal reply, not a failure.
    return this.api.get('offers');
  }

  /** Sent as an attempt: the card flow asks again when it fails. */
  offerCheckPaymentAPI(userId: V, paydate: V, paytime: V): Promise<CardPaymentStatus | RequestFailed> {
    // This status check sends `user_id`, while the other three card status checks send `users_id`.
    return this.api.attempt(
      'offer-getpaymentstat',
      pairs(['user_id', 'paydate', 'paytime'], [userId, paydate, paytime]),
    );
  }

  // ---- monthly plans ----

  myMonthlyBookingList(userId: V): Promise<ServerRecord[] | undefined> {
    return this.api.getField('v4/monthly-booking', [['user_id', userId]], 'My_Monthly_Booking');
  }

  mySubMonthlyBookingList(bmpId: V): Promise<ServerRecord[] | undefined> {
    return this.api.getField('v4/sub-monthly-booking', [['bmp_id', bmpId]], 'My_Monthly_Sub_Booking');
  }

  checkMonthlyExtend(bmpId: V): Promise<StatusReply> {
    return this.api.get('v4/check-extend-plan', [['bmp_id', bmpId]]);
  }

  checkMonthlyRenew(bmpId: V): Promise<ServerRecord[]> {
    // The whole reply is typed as a list here, whereas `checkMonthlyExtend` takes the same key and
    // gets a single status record.
    return this.api.get('v4/check-renewel-plan', [['bmp_id', bmpId]]);
  }

  /** Sent as an attempt: the card flow asks again when it fails. */
  monthlyCheckPaymentStatusAPI(
    userId: V,
    paydate: V,
    paytime: V,
  ): Promise<CardPaymentStatus | RequestFailed> {
    const query = pairs(['users_id', 'paydate', 'paytime'], [userId, paydate, paytime]);
    // As with the other attempts, the promise settles on failure too, so a caller can ask again
    // after `REQUEST_FAILED`; a `get` would leave it waiting for good.
    return this.api.attempt('v4/monthly-mashraq-status', query);
  }
}
