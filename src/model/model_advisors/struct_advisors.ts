import { AdvisorsType } from '@/config/enum';
import type { JsonValue } from '@/utils/json';
import { log } from '@/utils/log';
import { asObject, flagOrNone, integerOrNone, textForm, textOrNone } from '@/model/json_members';
import { ModelAdvisors } from './model_advisors';

/** "1,250", "1.250" and 1250 all give 1250. */
function parseReviews(text: string): number {
  const digits = text.replaceAll(',', '').replaceAll('.', '').trim();
  if (!/^[+-]?\d+$/.test(digits)) throw new TypeError(`"reviews" is not a number: ${text}`);
  return Number.parseInt(digits, 10);
}

function parseRating(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
    throw new TypeError(`"rating" is not a number: ${text}`);
  }
  return Number(trimmed);
}

/**
 * One element of the advisors answer's "data" list as a `ModelAdvisors`. Fails on a member
 * of the wrong kind, on a "reviews" or "rating" that is not a number (also a missing one),
 * and on a missing "isPremium"; callers skip such an element.
 */
export function structAdvisors(element: JsonValue): ModelAdvisors {
  const json = asObject(element, 'advisor');
  const id = integerOrNone(json, 'id');
  const name = textOrNone(json, 'name');
  const about = textOrNone(json, 'about');
  const image = textOrNone(json, 'image');
  const reviews = parseReviews(textForm(json, 'reviews'));
  const rating = parseRating(textForm(json, 'rating'));
  flagOrNone(json, 'isActive');
  const video = textOrNone(json, 'video');
  const isPremium = flagOrNone(json, 'isPremium');
  if (isPremium === undefined) throw new TypeError('"isPremium" is missing');
  const type = isPremium ? AdvisorsType.top : AdvisorsType.free;
  return new ModelAdvisors({ name, about, image, video, id, reviews, rating, type });
}

/** The advisors of the answer's "data" list; an element that does not convert is logged and skipped. */
export function structAdvisorsList(data: unknown): ModelAdvisors[] {
  if (!Array.isArray(data)) throw new TypeError('advisors "data" is not a list');
  return data.flatMap((element) => {
    try {
      // Decoded JSON: every element is a JSON value.
      return [structAdvisors(element as JsonValue)];
    } catch (error) {
      log(error);
      return [];
    }
  });
}
