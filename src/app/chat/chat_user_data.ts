import { lightFormat } from 'date-fns/lightFormat';

import { GenderType, InterestsType, memberName, RelationshipsType } from '@/config/enum';
import type { ModelUser } from '@/model/model_user/model_user';
import { calculateAge } from '@/model/user_data/calculate_age';
import { UserData } from '@/model/user_data/user_data';

/** A stored decimal text as a number; none when absent or not a number. */
function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The profile sent with a question, from the stored user (none when there is no record). */
export function chatUserData(user: ModelUser | undefined, now: Date = new Date()): UserData {
  const birth = user?.dateBirthday;
  return new UserData({
    name: user?.name ?? '',
    age: calculateAge(birth, now),
    gender: user?.genderType === undefined ? undefined : memberName(GenderType, user.genderType),
    relationships:
      user?.relationshipsType === undefined
        ? undefined
        : memberName(RelationshipsType, user.relationshipsType),
    // The date as entered: the day of the wheel, with no zone conversion.
    birthDate: birth ? lightFormat(birth, 'yyyy-MM-dd') : '',
    birthTime: user?.timeBirthday,
    birthLocation: user?.locationName ?? '',
    interests: user?.interests?.map((i) => memberName(InterestsType, i)),
    birthZone: user?.timeZone,
    latitude: coordinate(user?.lat),
    longitude: coordinate(user?.lng),
  });
}
