/*
 * Constructs the tab controllers at once and hands each to the registry with its class as the key.
 * Unlike the route bindings made with `lazyBinding`, nothing here waits for a first lookup, and
 * each call of the function constructs new instances.
 */
import { AdvisorsController } from '../app/advisors/advisors_controller';
import { AffirmationController } from '../app/affirmation/affirmation_controller';
import { HoroscopeController } from '../app/horoscope/horoscope_controller';
import { PalmistryController } from '../app/palmistry/palmistry_controller';
import { ProfileController } from '../app/profile/profile_controller';
import { Get } from '../controllers/registry';

/** Puts the five tab controllers of the main screen, constructed here and in this order. */
export function initializeGet(): void {
  Get.put(AdvisorsController, new AdvisorsController());
  Get.put(HoroscopeController, new HoroscopeController());
  Get.put(PalmistryController, new PalmistryController());
  Get.put(AffirmationController, new AffirmationController());
  Get.put(ProfileController, new ProfileController());
}
