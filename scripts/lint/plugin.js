// @ts-check
// The code base's own lint rules, used by eslint.config.js as the plugin "local".
import { ionicTextChild } from './ionic_text_child.js';
import { layerBoundaries } from './layer_boundaries.js';

export default {
  meta: { name: 'local' },
  rules: {
    'ionic-text-child': ionicTextChild,
    'layer-boundaries': layerBoundaries,
  },
};
