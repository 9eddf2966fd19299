/*
 * Describes how a `ModelUser` is kept in the box: a type id, a factory for an empty user, and a
 * list pairing each property with its codec. Enumerations go through the shared enum adapters, and
 * the interests nest one inside a list codec. A field's place in the list is its index, so the
 * order matters: `lng` stands eighth and has index 7.
 */
import { ModelUser } from './model_user';
import {
  recordAdapter,
  dateTimeField,
  enumField,
  listField,
  textField,
} from '@/box/record_adapter';
import {
  GenderTypeAdapter,
  InterestsTypeAdapter,
  RelationshipsTypeAdapter,
} from '@/config/enum_adapters';

/** Box codec of `ModelUser` (type id 1): twelve fields, index 7 longitude, 8 latitude. */
export const ModelUserAdapter = recordAdapter<ModelUser>({
  typeId: 1,
  typeName: 'ModelUser',
  type: ModelUser,
  create: () => new ModelUser(),
  fields: [
    { name: 'name', kind: textField },
    { name: 'genderType', kind: enumField(GenderTypeAdapter) },
    { name: 'relationshipsType', kind: enumField(RelationshipsTypeAdapter) },
    { name: 'dateBirthday', kind: dateTimeField },
    { name: 'timeBirthday', kind: textField },
    { name: 'locationName', kind: textField },
    { name: 'timeZone', kind: textField },
    { name: 'lng', kind: textField },
    { name: 'lat', kind: textField },
    { name: 'pathPalm', kind: textField },
    { name: 'interests', kind: listField(enumField(InterestsTypeAdapter)) },
    { name: 'surname', kind: textField },
  ],
});
