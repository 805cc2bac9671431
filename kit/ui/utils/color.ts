import { Color } from '../../business_logic/model/color';

const HEX = /^[0-9a-fA-F]+$/;

/**
 * The opaque colour of a hex text such as "ededed": its low 32 bits as an ARGB value with the
 * alpha forced to 255, so eight digits lose their alpha. Throws on a text that is not hex.
 */
export function hexToColor(text: string): Color {
  if (!HEX.test(text)) throw new SyntaxError(`Not a hex colour: "${text}"`);
  const low32 = BigInt.asUintN(32, BigInt(`0x${text}`));
  return new Color(Number(low32) | 0xff000000);
}
