/** Full years from a birth date to `now`, on the local calendar; none without a date. */
export function calculateAge(birth?: Date, now: Date = new Date()): number | undefined {
  if (!birth) return undefined;
  const beforeBirthday =
    now.getMonth() < birth.getMonth() ||
    (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate());
  return now.getFullYear() - birth.getFullYear() - (beforeBirthday ? 1 : 0);
}
