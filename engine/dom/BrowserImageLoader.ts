import type { RemoteImageDone, RemoteImageLoader } from "../platform/remote_images.ts";

/**
 * Remote pictures through image elements. No referrer goes with the request (an address a
 * player chose learns nothing of the page), and the decoded size is reported.
 */
export class BrowserImageLoader implements RemoteImageLoader {
  constructor(private readonly _doc: Document) {}

  load(url: string, done: RemoteImageDone): void {
    const img = this._doc.createElement("img");
    img.referrerPolicy = "no-referrer";
    img.decoding = "async";
    img.addEventListener("load", () => done(null, { width: img.naturalWidth, height: img.naturalHeight }), {
      once: true,
    });
    img.addEventListener("error", () => done(new Error(`image failed to load: ${url}`), null), {
      once: true,
    });
    img.src = url;
  }
}
