import type { SummaryOf } from '../../services/catalogue/summary-lines';
import type { FormService, ServiceFormConfig } from '../../service-forms/service-form-frame';
import { SERVICES } from '../../services/catalogue/service-catalogue';

/** A form priced by home type alone, as data. */
export interface HomeTypeFormConfig extends ServiceFormConfig {
  /** The catalogue's entry: the service's name, its home type's key and its summary line. */
  service: FormService &
    SummaryOf<'studio_type'> & {
      readonly serviceName: string;
      readonly fields: { readonly studio_type: string };
    };
  title: string;
  summaryLabel: string;
  /** The price fields are this prefix followed by the home type's suffix. */
  pricePrefix: string;
  subName: string;
}

export const DEEP_CLEANING_FORM: HomeTypeFormConfig = {
  title: 'Cleaning (Deep)',
  summaryLabel: 'Cleaning (Deep)',
  service: SERVICES.deepCleaning,
  blockBackButton: true,
  pricePrefix: 'deep_',
  subName: 'Deep',
};

/** Home sanitizing leaves the back button alone. */
export const HOME_SANITIZING_FORM: HomeTypeFormConfig = {
  title: 'Home Sanitizing',
  summaryLabel: 'Sanitizing (Home)',
  service: SERVICES.sanitizing,
  blockBackButton: false,
  pricePrefix: 'san_home_',
  subName: 'Home',
};
