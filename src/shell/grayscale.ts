// The app's one grayscale control over the grayscale display service.
import { grayscale as grayscaleService } from '../platform/grayscale';
import type { Grayscale } from '../platform/grayscale/types';
import { createGrayscaleControl } from './grayscaleControl';

const display: Grayscale = grayscaleService;

export const grayscale = createGrayscaleControl(display);
export const { blackAndWhiteToggle, update, enable, disable, getStatus } = grayscale;
