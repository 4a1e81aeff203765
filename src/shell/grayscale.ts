// The app's one grayscale control over the grayscale display service.
import { grayscale as grayscaleService } from '../platform/grayscale';
import type { Grayscale } from '../platform/grayscale/types';
import { createGrayscaleControl, createRouteRule } from './grayscaleControl';
import { getCurrentRoute } from './navigationRef';

const display: Grayscale = grayscaleService;

export const grayscale = createGrayscaleControl(display);
export const { blackAndWhiteToggle, update, enable, disable, getStatus } = grayscale;

/**
 * Grey only while the home screen is in front: the navigation runs this at every change, and an
 * answer that sets the flag runs it too instead of switching the display itself.
 */
export const applyRuleOnView = createRouteRule(grayscale, () => getCurrentRoute()?.name);
