import { loadableMediaUrl } from '@kit/ui/utils/media_url';

const BUNDLED: Record<string, string> = import.meta.glob('@assets/kit/images/faces/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The bundled faces by name ("smile"), from their file names. */
const FACES: ReadonlyMap<string, string> = new Map(
  Object.entries(BUNDLED).map(([path, url]) => [path.replace(/^.*\/|\.svg$/g, ''), url]),
);

/** The name a face's data stands for: its last path part without the extension ("faces/smile.png"). */
function faceName(data: string): string {
  return (data.split('/').pop() ?? '').replace(/(@\dx)?\.[A-Za-z0-9]+$/, '');
}

/**
 * The image of a face element's data. A network face (data beginning "http") loads only over
 * https. Any other data only names one of the faces the app bundles: it is never used as a path,
 * so a message cannot make the app load a file of its choice. Undefined when nothing fits.
 */
export function faceImageOf(data: string): string | undefined {
  if (data.startsWith('http'))
    return data.startsWith('https://') ? loadableMediaUrl(data) : undefined;
  if (data.includes('..') || data.includes(':')) return undefined;
  return FACES.get(faceName(data));
}
