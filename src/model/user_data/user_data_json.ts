import type { PalmUserData } from '../../../contract/palmistry';
import { GenderType, InterestsType, memberText, RelationshipsType } from '@/config/enum';
import { dateTimeText } from '@/model/date_time';
import type { ModelUser } from '@/model/model_user/model_user';
import { calculateAge } from './calculate_age';

/** A field's text, or the four letters null for a field that is none. */
const text = <T>(value: T | undefined, form: (v: T) => string): string =>
  value === undefined || value === null ? 'null' : form(value);

/**
 * The user as the JSON text of an object of texts only (the palm reading request's
 * "userData"). Enumerations go in their text form ("GenderType.female"), the interests as
 * "[InterestsType.love, InterestsType.career]".
 */
export function userDataJson(user: ModelUser): string {
  const data: PalmUserData = {
    name: text(user.name, String),
    age: text(calculateAge(user.dateBirthday), String),
    genderType: text(user.genderType, (g) => memberText(GenderType, g)),
    relationshipsType: text(user.relationshipsType, (r) => memberText(RelationshipsType, r)),
    dateBirthday: text(user.dateBirthday, dateTimeText),
    timeBirthday: text(user.timeBirthday, String),
    locationName: text(user.locationName, String),
    interests: text(
      user.interests,
      (list) => `[${list.map((i) => memberText(InterestsType, i)).join(', ')}]`,
    ),
  };
  return JSON.stringify(data);
}
