import type { ItemDef } from '../../shared/item-def';

const item = (key: string, name: string, tile: string[], field: string): ItemDef => ({
  key,
  name,
  tile,
  price: [field],
});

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
