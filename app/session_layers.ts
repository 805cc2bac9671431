import { UnavailableCalling } from '@platform/calling/unavailable_calling';
import { LeafletMapProvider } from '@platform/map/leaflet_map';
import type { SessionLayers } from '@platform/services';
import { HtmlAudioVoicePlayer } from '@platform/voice_player/html_audio_voice_player';

import { settings } from './settings';

/** The session layers both sets share: the same implementation on phones and in browsers. */
export function sharedSessionLayers(): Pick<SessionLayers, 'voicePlayer' | 'map' | 'calling'> {
  return {
    // The web view streams remote audio itself; no native player is needed.
    voicePlayer: new HtmlAudioVoicePlayer(),
    // Neither the vendor's calling component nor a native map view is part of this build.
    map: new LeafletMapProvider({
      tileUrl: settings.mapTileUrl,
      tileAttribution: settings.mapTileAttribution,
    }),
    calling: new UnavailableCalling(),
  };
}
