import { toUtc } from '../../box/utc_date';
import { GenderType, InterestsType, memberName, RelationshipsType } from '../../config/enum';
import { dateTimeText } from '../../model/date_time';
import type { ModelUser } from '../../model/model_user/model_user';
import { calculateAge } from '../../model/user_data/calculate_age';
import { UserData } from '../../model/user_data/user_data';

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
    // "1990-05-17 21:00:00.000Z": the local birth moment in UTC.
    birthDate: birth ? dateTimeText(toUtc(birth)) : '',
    birthTime: user?.timeBirthday,
    birthLocation: user?.locationName ?? '',
    interests: user?.interests?.map((i) => memberName(InterestsType, i)),
  });
}
