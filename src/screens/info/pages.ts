// The seven information pages, one screen each.
import { infoScreen } from './InfoPage';

/**
 * Each component is made once, when the module loads; making it during a render would give a new
 * type and remount the page.
 */
export const PrivacyPolicy = infoScreen('PrivacyPolicy');
export const Copyright = infoScreen('Copyright');
export const About = infoScreen('About');
export const ContactUs = infoScreen('ContactUs');
export const Disclaimer = infoScreen('Disclaimer');
export const TermsOfUse = infoScreen('TermsOfUse');
export const WelcomeMessage = infoScreen('WelcomeMessage');
