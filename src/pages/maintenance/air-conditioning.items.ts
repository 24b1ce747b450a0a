import { type ItemDef, itemDef } from '../../shared/item-def';
import type { ItemListFormConfig } from '../../service-forms/item-list-form.component';
import { SERVICES } from '../../services/catalogue/service-catalogue';

/** Each service's price is a field of the list itself. */
const item = (key: string, name: string, tile: string[], field: string) => itemDef(key, name, tile, [field]);

/** The seven services of the form, in the order of the tiles; deep cleaning is priced as "troubleshooting". */
export const AC_ITEMS: readonly ItemDef[] = [
  item('Repair', 'AC Repair', ['AC', 'Repair'], 'ac_repair'),
  item('Cleaning', 'AC Soft Cleaning', ['AC Soft', 'Cleaning'], 'ac_cleaning'),
  item('Duct', 'AC Duct Cleaning', ['AC Duct', 'Cleaning'], 'ac_duct'),
  item('Troubleshooting', 'AC Deep Cleaning', ['AC Deep', 'Cleaning'], 'troubleshooting'),
  item('Maintenance', 'AC Maintenance', ['AC', 'Maintenance'], 'ac_service'),
  item('Smart', 'Smart Thermostat Installation', ['Smart Thermostat', 'Installation'], 'smart_thermo'),
  item(
    'Standard',
    'Standard Thermostat Installation',
    ['Standard Thermostat', 'Installation'],
    'standard_thermo',
  ),
];

/**
 * Air conditioning: seven services, each switched on with a quantity; the bill is their sum. The
 * quantity picker closes only with a quantity, and the back button does nothing on this form.
 */
export const AIR_CONDITIONING_FORM: ItemListFormConfig = {
  title: 'Air Conditioning',
  summaryLabel: 'AC',
  service: SERVICES.airConditioning,
  blockBackButton: true,
  replaceStack: true,
  groups: [{ heading: 'AC SERVICE TYPE', bold: '& QUANTITY?', items: AC_ITEMS, backdropDismiss: false }],
  continueText: 'Continue',
  billFromPrices: true,
};
