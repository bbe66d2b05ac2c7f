import { learnDeviceType } from '../../../services/deviceType';
import { restoreLanguage } from '../../../services/languageChoice';
import { loadFonts } from '../../../theme/loadFonts';

/**
 * What every screen relies on before it first draws, all at once: the fonts, the language kept
 * on the device and the tablet flag. Needs neither the store nor the services.
 */
export const prepareDevice = async (): Promise<void> => {
  await Promise.all([loadFonts(), restoreLanguage(), learnDeviceType()]);
};
