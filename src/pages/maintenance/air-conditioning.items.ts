import { type ItemDef, itemDef } from '../../shared/item-def';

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
