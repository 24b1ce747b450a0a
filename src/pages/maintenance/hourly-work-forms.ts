import type { SummaryOf } from '../../services/catalogue/summary-lines';
import type { FormService, ServiceFormConfig } from '../../service-forms/service-form-frame';
import { SERVICES } from '../../services/catalogue/service-catalogue';

/** A form of hourly work (people × hours at the list's hourly rate), as data. */
export interface HourlyWorkFormConfig extends ServiceFormConfig {
  /** The catalogue's entry: the service's name, the keys of people and hours, their summary lines. */
  service: FormService &
    SummaryOf<'mans' | 'hours'> & {
      readonly serviceName: string;
      readonly fields: { readonly mans: string; readonly hours: string };
    };
  title: string;
  peopleHeading: readonly [text: string, bold: string];
  /** The hourly rate's field in the price list. */
  rateField: string;
}

/** The electrical form stays under the address step. */
export const ELECTRICAL_FORM: HourlyWorkFormConfig = {
  title: 'Electrical',
  peopleHeading: ['Number of electricians', 'required?'],
  rateField: 'electrical_hour',
  service: SERVICES.electrical,
  blockBackButton: false,
};

export const HANDYMAN_FORM: HourlyWorkFormConfig = {
  title: 'Handyman',
  peopleHeading: ['How many', 'handymen?'],
  rateField: 'handyman_hour',
  service: SERVICES.handyman,
  blockBackButton: false,
  replaceStack: true,
};
