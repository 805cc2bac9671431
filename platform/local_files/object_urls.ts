/** What makes and ends object URLs: the page's `URL`, or a stand-in where there is none. */
export type ObjectUrlMaker = Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;

/**
 * The object URLs this page made for the files it holds (picked pictures and videos, their
 * thumbnails, finished downloads), with the file behind each. A `blob:` address may be shown only
 * when it is one of these: an address that a message record names is outside input, and those of
 * an earlier run died with its page.
 */
export class ObjectUrls {
  private readonly blobs = new Map<string, Blob>();

  constructor(private readonly maker: ObjectUrlMaker = URL) {}

  /** A new object URL of the file, kept until `revoke`. */
  create(blob: Blob): string {
    const url = this.maker.createObjectURL(blob);
    this.blobs.set(url, blob);
    return url;
  }

  has(url: string): boolean {
    return this.blobs.has(url);
  }

  /** The file behind an object URL of this page; none for any other address. */
  blobOf(url: string): Blob | undefined {
    return this.blobs.get(url);
  }

  /** Ends an object URL of this page; any other address is left alone. */
  revoke(url: string): void {
    if (!this.blobs.delete(url)) return;
    this.maker.revokeObjectURL(url);
  }
}
