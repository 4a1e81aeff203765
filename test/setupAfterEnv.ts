import { setLanguage } from '../src/texts';
import { resetFakePlatform } from './fakePlatform';

beforeEach(() => {
  resetFakePlatform();
  setLanguage('en');
});
