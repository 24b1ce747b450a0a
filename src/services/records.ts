/** Reply records of the company's server, with the field names it uses. Values arrive as text or number. */
export type ServerValue = string | number;

export interface StatusReply {
  msg?: string;
  msgDetail?: string;
  msgValue?: string;
}

export interface UserAddressBook {
  area: ServerValue;
  latitude: ServerValue;
  longitude: ServerValue;
  flat_room_no: ServerValue;
  building: ServerValue;
  street: ServerValue;
  landmark: ServerValue;
  office_area: ServerValue;
  office_latitude: ServerValue;
  office_longitude: ServerValue;
  office_flat: ServerValue;
  office_building: ServerValue;
  office_street: ServerValue;
  office_landmark: ServerValue;
  other_area: ServerValue;
  other_latitude: ServerValue;
  other_longitude: ServerValue;
  other_flat: ServerValue;
  other_building: ServerValue;
  other_street: ServerValue;
  other_landmark: ServerValue;
}

export interface UserDashboard extends UserAddressBook {
  firstname: ServerValue;
  lastname: ServerValue;
  phone: ServerValue;
  mobile: ServerValue;
  email: ServerValue;
  city_name: ServerValue;
  membership: ServerValue;
  pending_Booking: ServerValue;
  successful_Booking: ServerValue;
  cancel_Booking: ServerValue;
}

export interface WalletInfo {
  msg?: string;
  total_wallet?: ServerValue;
  total_price?: ServerValue;
  hours?: ServerValue;
}

export interface TimeDetail {
  msg?: string;
  price?: ServerValue;
  refprice?: ServerValue;
  time?: ServerValue;
  show_intro?: ServerValue;
  membership_detail?: string;
  home_sanitizing?: string;
}

export interface AppVersionInfo {
  android?: ServerValue;
}

export interface AdvertSlide {
  image: string;
  link: string;
}

export interface LoginReply {
  msg?: string;
  User_ID?: ServerValue;
}

export interface OnboardingReply {
  msg?: string;
  mobile?: ServerValue;
  id?: ServerValue;
  uid?: ServerValue;
}

export interface SaveBookingReply {
  msg?: string;
  booking_id?: ServerValue;
  user_id?: ServerValue;
}

/** One booking as the server keeps it; screens read the fields they need. */
export interface BookingRecord {
  booking_id?: ServerValue;
  service_name?: string;
  service_sub_name?: string;
  total_bill?: ServerValue;
  furniture_details?: string;
  [field: string]: unknown;
}

export interface BookingDetailReply {
  msg?: string;
  Booking_Details?: BookingRecord;
}

/** The twelve hourly slots, `time_09` to `time_08`; only the JSON number 0 marks a slot full. */
export type SlotAvailability = Record<string, unknown>;

export interface CouponCheckReply {
  msg?: string;
  [field: string]: unknown;
}

export interface CardPaymentStatus {
  payment_status?: string;
  [field: string]: unknown;
}

/** Price lists: prices in AED, each a number or a numeric text. */
export type PriceList = Record<string, unknown>;

export type ServerRecord = Record<string, unknown>;
