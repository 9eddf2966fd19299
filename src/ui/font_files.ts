// The Work Sans faces on devices: the full TTFs of the font package.
import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_600SemiBold } from '@expo-google-fonts/work-sans/600SemiBold';
import { WorkSans_700Bold } from '@expo-google-fonts/work-sans/700Bold';
import { WorkSans_400Regular_Italic } from '@expo-google-fonts/work-sans/400Regular_Italic';
import { WorkSans_700Bold_Italic } from '@expo-google-fonts/work-sans/700Bold_Italic';

/** The upright faces the splash and the intro pages draw in. */
export const firstFaces = {
  WorkSans_400Regular,
  WorkSans_500Medium,
  WorkSans_600SemiBold,
  WorkSans_700Bold,
};

/** The italics, drawn only in marked-up texts of later screens. */
export const laterFaces = { WorkSans_400Regular_Italic, WorkSans_700Bold_Italic };

/** Devices hold every character of each face in its one file. */
export function addRareFaces(): void {}
