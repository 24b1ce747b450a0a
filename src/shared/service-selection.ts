/**
 * The flat record a service form hands to the checkout's address step: the service, its sub-name,
 * the bill in AED and the form's own keys (which keys depends on the service).
 */
export interface ServiceSelection {
  service_name: string;
  /** Absent on the forms that send none (air conditioning, pest control). */
  service_sub_name?: string;
  total_bill: number | string;
  address_type?: number | string;
  [formKey: string]: unknown;
}
