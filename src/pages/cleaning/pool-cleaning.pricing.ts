export const POOL_SIZES = ['Upto 200 SQFT', 'Upto 400 SQFT', 'Upto 600 SQFT', 'Upto 800 SQFT'] as const;
export type PoolSize = (typeof POOL_SIZES)[number];

export const POOL_TYPES = [
  { value: 'Soft', label: 'Soft Cleaning' },
  { value: 'Deep', label: 'Deep Cleaning' },
] as const;
export type PoolType = (typeof POOL_TYPES)[number]['value'];

/** The pool price of a size and cleaning type, exactly as the server sent it (number or text). */
export function poolRate(prices: Record<string, unknown>, size: PoolSize, type: PoolType): unknown {
  const area = /\d+/.exec(size)?.[0];
  return prices[`pool_${type === 'Deep' ? 'deep' : 'soft'}_${area}`];
}
