/*
 * Defines the kinds of sale, currency and artwork, with the tables that translate them to and from
 * server codes. Each table is built on the first call of its accessor and then shared by later
 * callers.
 */
import { EnumValues } from './enum_values';

/**
 * Members count from 0, so GRAB is falsy; compare with undefined or null to find out whether a
 * kind is set.
 */
export enum SaleType {
  GRAB,
  LOTTERY,
}

export enum Currency {
  GAS,
  QVD,
  YUAN,
}

export enum NftType {
  music,
  photo,
  video,
  threadD,
}

let saleTypes: EnumValues<string, SaleType> | undefined;
let currencies: EnumValues<string, Currency> | undefined;
let nftTypes: EnumValues<string, NftType> | undefined;

export const saleTypeValues = (): EnumValues<string, SaleType> =>
  (saleTypes ??= new EnumValues([
    ['grab', SaleType.GRAB],
    ['lottery', SaleType.LOTTERY],
  ]));

export const currencyValues = (): EnumValues<string, Currency> =>
  (currencies ??= new EnumValues([
    ['gas', Currency.GAS],
    ['qvd', Currency.QVD],
    ['yuan', Currency.YUAN],
  ]));

/** "3D" and "AR" are one kind; "AR" is written back. */
export const nftTypeValues = (): EnumValues<string, NftType> =>
  (nftTypes ??= new EnumValues([
    ['photo', NftType.photo],
    ['video', NftType.video],
    ['music', NftType.music],
    ['3D', NftType.threadD],
    ['AR', NftType.threadD],
  ]));
