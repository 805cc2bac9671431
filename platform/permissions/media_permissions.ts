/**
 * Camera and microphone through the web platform, which the phones' web views share with the
 * browser: the Permissions API reads the state, and `getUserMedia` makes the system ask (the web
 * views turn that into the phone's own runtime prompt).
 */
export class MediaPermissions {
  constructor(private readonly nav: Navigator = navigator) {}

  async isGranted(kind: 'camera' | 'microphone'): Promise<boolean> {
    try {
      const status = await this.nav.permissions.query({ name: kind });
      return status.state === 'granted';
    } catch {
      // No Permissions API, or it does not know this name: we cannot tell, so say not granted
      // and let the request find out.
      return false;
    }
  }

  async request(kind: 'camera' | 'microphone'): Promise<boolean> {
    if (!this.nav.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await this.nav.mediaDevices.getUserMedia(
        kind === 'camera' ? { video: true } : { audio: true },
      );
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }
}
