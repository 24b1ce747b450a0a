/** One priced item of an item form: a furniture piece, a steam-cleaned room, a tank size. */
export interface ItemDef {
  key: string;
  /** The name the picker shows and the item line ends with. */
  name: string;
  /** The words on the tile, one entry per line. */
  tile: readonly string[];
  /** Where the unit price sits in the price list (a path for nested lists). */
  price: readonly string[];
  /** A picture before the words (the pest treatments). */
  icon?: string;
}

/** An item of an item form's catalogue, its unit price at `price` in the list. */
export function itemDef(
  key: string,
  name: string,
  tile: readonly string[],
  price: readonly string[],
): ItemDef {
  return { key, name, tile, price };
}

/**
 * The name a tile is read by: the item's name, followed by the tile's words when the name does not
 * already say them ("Kitchens(Small), Small up to 12 sqm"), so what is read holds what is shown.
 */
export function tileName(item: ItemDef): string {
  const shown = item.tile
    .join(' ')
    .replace(/\([^()]*\)/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
  return item.name.toLowerCase().includes(shown) ? item.name : `${item.name}, ${item.tile.join(' ')}`;
}
