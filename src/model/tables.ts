// The reference tables behind every choice in a calculation. Records store only an entry's id.

export type ListEntry = { readonly id: number; readonly name: string };
export type RatedEntry = ListEntry & { readonly rate: number };
export type DensityEntry = ListEntry & { readonly calculatedVol: number };
export type ProductEntry = ListEntry & { readonly rate?: number };

/** `rate`: full dilute water volume, L per 100 m of row per metre of canopy height. */
export const canopyTypeList: readonly RatedEntry[] = Object.freeze([
  Object.freeze({ id: 0, name: 'VSP (Vertical Shoot Position)', rate: 25 }),
  Object.freeze({ id: 1, name: 'Sprawl', rate: 30 }),
  Object.freeze({ id: 2, name: 'Scott Henry', rate: 25 }),
]);

/** `rate`: share of the full volume, per cent. */
export const currentGrowthList: readonly RatedEntry[] = Object.freeze([
  Object.freeze({ id: 0, name: 'Budburst', rate: 70 }),
  Object.freeze({ id: 1, name: 'Budburst + 10 days', rate: 80 }),
  Object.freeze({ id: 2, name: 'Budburst + 20 days', rate: 90 }),
  Object.freeze({ id: 3, name: 'Budburst + 30 days & beyond', rate: 100 }),
]);

function densities(medium: number, sparse: number): readonly DensityEntry[] {
  return Object.freeze([
    Object.freeze({ id: 0, name: 'Heavy/dense', calculatedVol: 100 }),
    Object.freeze({ id: 1, name: 'Medium', calculatedVol: medium }),
    Object.freeze({ id: 2, name: 'Sparse', calculatedVol: sparse }),
  ]);
}

/** One density list per canopy type, at the position of the canopy type's id. */
export const canopyDensityList: readonly (readonly DensityEntry[])[] = Object.freeze([
  densities(90, 80), // VSP
  densities(92, 83.33), // Sprawl
  densities(90, 80), // Scott Henry
]);

/** `rate`: label rate in mL (liquid) or g (dry) per 100 L; "Other" has none. */
export const productList: readonly ProductEntry[] = Object.freeze([
  Object.freeze({ id: 0, name: 'Tarvex', rate: 25 }),
  Object.freeze({ id: 1, name: 'Molbrin', rate: 30 }),
  Object.freeze({ id: 2, name: 'Quessa', rate: 80 }),
  Object.freeze({ id: 3, name: 'Other' }),
]);

export const formulationList: readonly ListEntry[] = Object.freeze([
  Object.freeze({ id: 0, name: 'Liquid' }),
  Object.freeze({ id: 1, name: 'Dry (powder, DF etc.)' }),
]);

/** Per hectare is offered first. */
export const resultTypeList: readonly ListEntry[] = Object.freeze([
  Object.freeze({ id: 1, name: 'Water volume per ha' }),
  Object.freeze({ id: 0, name: 'Water volume per 100 metres of row' }),
]);
