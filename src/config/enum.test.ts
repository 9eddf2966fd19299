/*
 * Holds the enumerations to a fixed order, because a member's number is its position: one inserted
 * in the middle would shift all those after it.
 */
import {
  GenderType,
  InterestsType,
  memberName,
  memberText,
  PeriodHoroscope,
  RelationshipsType,
} from './enum';

describe('enumerations', () => {
  // The positions of the stored enumerations are part of the box file format.
  test.each([
    ['GenderType', GenderType, ['male', 'female', 'none']],
    [
      'RelationshipsType',
      RelationshipsType,
      ['single', 'relationship', 'engaged', 'married', 'other'],
    ],
    ['InterestsType', InterestsType, ['career', 'money', 'health', 'family', 'love', 'business']],
    ['PeriodHoroscope', PeriodHoroscope, ['today', 'tomorrow', 'week', 'month', 'year']],
  ])('%s has its members in their positions', (name, enumeration, members) => {
    members.forEach((member, position) => {
      expect(memberName(enumeration, position)).toBe(member);
      expect(memberText(enumeration, position)).toBe(`${name}.${member}`);
    });
    // The position just past the list must be empty, so a member added at the end also fails here
    // until it is listed.
    expect(memberName(enumeration, members.length)).toBeUndefined();
  });
});
