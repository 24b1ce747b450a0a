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
