/** The item forms' catalogues: which items each cleaning form offers and where their prices sit. */
import type { ItemGroup } from '../../service-forms/item-list-state';
import { itemDef } from '../../shared/item-def';
import type { ItemListFormConfig } from '../../service-forms/item-list-form.component';
import { SERVICES } from '../../services/catalogue/service-catalogue';

/**
 * The last argument of itemDef is the path to the price in the price list. Furniture prices sit
 * one level down, so 'cotton_sofa_2' is looked for under 'Furniture_Price'. The name is the full
 * text, while the tile holds the same item split into short lines.
 */
const furniture = (key: string, name: string, tile: string[], field: string) =>
  itemDef(key, name, tile, ['Furniture_Price', field]);
/**
 * The tile is a single line here, so it is passed as plain text and wrapped in an array. It may
 * differ from the name: 'Double twin Size Mattress' shows as 'Double (twin)'.
 */
const mattress = (key: string, name: string, tile: string, field: string) =>
  itemDef(key, name, [tile], ['Mattress_Price', field]);
/**
 * Builds both texts from the size and its limit. For 'Small' and '9sqm' the name is 'Small curtain
 * upto 9sqm', the tile lines are 'Small' and '(upto 9sqm)', and the path is 'Curtain_Price' then
 * the field.
 */
const curtain = (key: string, size: string, upto: string, field: string) =>
  itemDef(key, `${size} curtain upto ${upto}`, [size, `(upto ${upto})`], ['Curtain_Price', field]);
/**
 * Same shape as a curtain, but the keys below end in 'Car'. Curtains and carpets share one form
 * and the same sizes, so without the ending 'Small' would be the key of two items.
 */
const carpet = (key: string, size: string, upto: string, field: string) =>
  itemDef(key, `${size} carpet upto ${upto}`, [size, `(upto ${upto})`], ['Carpet_Price', field]);

/**
 * Four groups of 7, 5, 4 and 4 items, whose keys are distinct across the whole form and not just
 * within a group. Keep that when adding an item.
 */
export const FURNITURE_GROUPS: readonly ItemGroup[] = [
  {
    heading: 'Furniture items',
    bold: 'to clean',
    // A tap outside the sofa picker does nothing: it closes only with a quantity.
    backdropDismiss: false,
    items: [
      furniture('Sofa1', '1 Seater Sofa', ['1 Seater', 'Sofa'], 'cotton_living_roomchair'),
      furniture('Sofa2', '2 Seaters Sofa', ['2 Seaters', 'Sofa'], 'cotton_sofa_2'),
      furniture('Sofa3', '3 Seaters Sofa', ['3 Seaters', 'Sofa'], 'cotton_sofa_3'),
      furniture('Sofa4', '4 Seaters Sofa', ['4 Seaters', 'Sofa'], 'cotton_sofa_4'),
      furniture('SofaL', 'L Shape Sofa', ['L Shape', 'Sofa'], 'cotton_sofa_lshape'),
      furniture(
        'BackBase',
        'Dining chair base & back',
        ['Dining chair', 'base & back'],
        'cotton_dining_base_back',
      ),
      furniture('Base', 'Dining chair base only', ['Dining chair', 'base only'], 'cotton_dining_base'),
    ],
  },
  {
    heading: 'Mattresses to',
    bold: 'clean & sanitize',
    backdropDismiss: true,
    items: [
      mattress('King', 'King Size Mattress', 'King', 'mattress_king_size'),
      mattress('Queen', 'Queen Size Mattress', 'Queen', 'mattress_queen_size'),
      mattress('Double', 'Double twin Size Mattress', 'Double (twin)', 'mattress_double_size'),
      mattress('Single', 'Single Size Mattress', 'Single', 'mattress_single_size'),
      mattress('Baby', 'Baby Mattress', 'Baby', 'mattress_baby_size'),
    ],
  },
  {
    heading: 'Curtains to',
    bold: 'sanitize',
    backdropDismiss: true,
    items: [
      curtain('Small', 'Small', '9sqm', 'curtain_small'),
      curtain('Medium', 'Medium', '13sqm', 'curtain_medium'),
      curtain('Large', 'Large', '25sqm', 'curtain_large'),
      curtain('ELarge', 'Extra large', '30sqm', 'curtain_extra_large'),
    ],
  },
  {
    heading: 'Carpets Or Rugs to',
    bold: 'Clean',
    backdropDismiss: true,
    items: [
      carpet('SmallCar', 'Small', '9sqm', 'carpet_small'),
      carpet('MediumCar', 'Medium', '13sqm', 'carpet_medium'),
      carpet('LargeCar', 'Large', '25sqm', 'carpet_large'),
      carpet('ELargeCar', 'Extra large', '30sqm', 'carpet_extra_large'),
    ],
  },
];

/**
 * The key and name are derived from kind and size: 'Kitchens' and 'Small' give the key
 * 'KitchensSmall' and the name 'Kitchens(Small)'. The path has one step because these prices sit
 * at the top level of the price list.
 */
const room = (kind: string, size: string, upto: string, field: string) =>
  itemDef(`${kind}${size}`, `${kind}(${size})`, [size, `up to ${upto} sqm`], [field]);

/**
 * The price field is written out for each room and not built from the size, because the small
 * rooms' fields carry no size ending: 'steam_kitchen', but 'steam_kitchen_med'.
 */
export const STEAM_GROUPS: readonly ItemGroup[] = [
  {
    heading: 'Kitchen(s)',
    bold: '',
    backdropDismiss: false,
    items: [
      room('Kitchens', 'Small', '12', 'steam_kitchen'),
      room('Kitchens', 'Medium', '24', 'steam_kitchen_med'),
      room('Kitchens', 'Large', '36', 'steam_kitchen_large'),
    ],
  },
  {
    heading: 'Bathroom(s)',
    bold: '',
    backdropDismiss: false,
    items: [
      room('Bathrooms', 'Small', '4', 'steam_bathroom'),
      room('Bathrooms', 'Medium', '8', 'steam_bathroom_med'),
      room('Bathrooms', 'Large', '12', 'steam_bathroom_large'),
    ],
  },
  {
    heading: 'Children Nursery',
    bold: '',
    backdropDismiss: false,
    items: [
      room('Nursery', 'Small', '12', 'steam_children'),
      room('Nursery', 'Medium', '24', 'steam_children_med'),
      room('Nursery', 'Large', '36', 'steam_children_large'),
    ],
  },
];

/**
 * One text feeds everything: '1000' gives the key 'tank1000', the name 'Size upto 1000 USG' and
 * the price field 'tank_1000'. Rewriting it for display, say as '1,000', would also change the
 * field the price is read from.
 */
const tank = (usg: string) =>
  itemDef(`tank${usg}`, `Size upto ${usg} USG`, ['upto', `${usg} USG`], [`tank_${usg}`]);

/**
 * As with the steam groups, backdropDismiss is false.
 */
export const TANK_GROUPS: readonly ItemGroup[] = [
  {
    heading: 'Tanks to',
    bold: 'Clean',
    backdropDismiss: false,
    items: [tank('1000'), tank('2000'), tank('3000')],
  },
];

/**
 * The title and the summary label differ on this form; the steam and tank forms use one text for
 * both.
 */
export const FURNITURE_FORM: ItemListFormConfig = {
  title: 'Cleaning (Furniture)',
  summaryLabel: 'Furniture',
  service: SERVICES.furnitureCleaning,
  blockBackButton: true,
  subName: 'Furniture',
  groups: FURNITURE_GROUPS,
};

/**
 * Sets no replaceStack, unlike the tank form.
 */
export const STEAM_FORM: ItemListFormConfig = {
  title: 'Cleaning (Steam Deep)',
  summaryLabel: 'Cleaning (Steam Deep)',
  service: SERVICES.steamCleaning,
  blockBackButton: true,
  subName: 'Steam',
  groups: STEAM_GROUPS,
};

/** The tank form replaces the whole stack with the address step. */
export const TANK_FORM: ItemListFormConfig = {
  title: 'Cleaning (Tank)',
  summaryLabel: 'Cleaning (Tank)',
  service: SERVICES.tankCleaning,
  blockBackButton: true,
  replaceStack: true,
  subName: 'Tank',
  groups: TANK_GROUPS,
};
