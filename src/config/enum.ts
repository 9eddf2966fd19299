// The app's closed sets of values. Members are numbered from 0 in declaration order;
// the numbers of the three stored enumerations are part of the box file format.

export enum GenderType {
  male,
  female,
  none,
}

export enum RelationshipsType {
  single,
  relationship,
  engaged,
  married,
  other,
}

export enum InterestsType {
  career,
  money,
  health,
  family,
  love,
  business,
}

export enum PeriodHoroscope {
  today,
  tomorrow,
  week,
  month,
  year,
}

export enum AdvisorsType {
  top,
  free,
}

export enum BlockSettContentType {
  textField,
  butt,
  noneButt,
}

export enum ScaleFormat {
  big,
  small,
  none,
}

type NumericEnum = Record<number, string>;

/** The member's bare name ("female"). */
export function memberName(enumeration: NumericEnum, value: number): string {
  return enumeration[value];
}

const enumNames = new Map<NumericEnum, string>([
  [GenderType, 'GenderType'],
  [RelationshipsType, 'RelationshipsType'],
  [InterestsType, 'InterestsType'],
  [PeriodHoroscope, 'PeriodHoroscope'],
  [AdvisorsType, 'AdvisorsType'],
  [BlockSettContentType, 'BlockSettContentType'],
  [ScaleFormat, 'ScaleFormat'],
]);

/** The member's text form: the enumeration's name, a point, the member ("GenderType.female"). */
export function memberText(enumeration: NumericEnum, value: number): string {
  return `${enumNames.get(enumeration)}.${enumeration[value]}`;
}
