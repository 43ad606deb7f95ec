import { EnumValues } from '../../activity/models/enum_values';

/** The integer-keyed two-way table of server codes and enum members. */
export class EnumIntValues<T> extends EnumValues<number, T> {}
