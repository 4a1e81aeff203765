// GrayscaleModule in the browser: a CSS grayscale filter on the app's root element.
import type { GrayscaleModuleType } from './Grayscale.types';

let enabled = false;

function appRoot(): HTMLElement {
  // react-native-web renders the app into #root; without it the whole page is the root.
  return document.getElementById('root') ?? document.body;
}

const GrayscaleModule: GrayscaleModuleType = {
  async isGrayscaleEnabled() {
    return enabled;
  },
  async enableGrayscale(on) {
    appRoot().style.filter = on ? 'grayscale(1)' : '';
    enabled = on;
  },
};

export default GrayscaleModule;
