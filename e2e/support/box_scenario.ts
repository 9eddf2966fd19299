// A fixed run of puts, shared by the browser test and its Node twin: the same calls must
// leave the same box file on both file systems.
import type { BoxStore } from '../../src/box/box_store';
import { GenderType, InterestsType, RelationshipsType } from '../../src/config/enum';
import { ModelChat } from '../../src/model/model_chat/model_chat';
import { ModelUser } from '../../src/model/model_user/model_user';

/** Opens "data" in `store`, puts values of every kind, grows a chat past a compaction. */
export async function writeScenario(store: BoxStore): Promise<void> {
  const box = await store.openBox('data');
  const user = new ModelUser({
    name: 'Ann — Анна',
    genderType: GenderType.female,
    relationshipsType: RelationshipsType.married,
    dateBirthday: new Date(631152000000),
    timeBirthday: '07:45',
    locationName: 'Kyiv, Ukraine',
    timeZone: 'Europe/Kyiv',
    lng: '30.5234',
    lat: '50.4501',
    interests: [InterestsType.love, InterestsType.career],
  });
  await box.put('modelUser', user);
  await box.put('advisorsHowWork', true);
  const chat: ModelChat[] = [];
  for (let i = 0; i < 70; i++) {
    chat.push(new ModelChat({ isUser: true, message: `Question ${i} ✨`, idChat: i % 3 }));
    chat.push(
      new ModelChat({
        isUser: false,
        message: `Answer ${i}: the Moon favours patience.`,
        videoUrl: `http://127.0.0.1:8080/media/advisors/answer_${i % 4}.mp4`,
        date: new Date(1_700_000_000_000 + i * 60_000),
        idChat: i % 3,
      }),
    );
    await box.put('chatData', [...chat]);
  }
  user.surname = 'Shevchenko';
  await box.put('modelUser', user);
  await box.delete('advisorsHowWork');
  await box.put('horoscopeLoveCountToday', 87);
}
