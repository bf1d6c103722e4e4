import {
  FAILED_DOCUMENT,
  SRCDOC_SANDBOX,
  frameDocument,
  isLoadableAddress,
  newNonce,
  preludeScript,
  readEnvelope,
  runEnvelope,
} from './frameDocument';
import type { WebViewProps } from './types';

/**
 * The browser's web view, without React: one frame at a time inside a container element.
 *
 * A browser frame can neither send request headers nor take a script into a page of another origin.
 * So a trusted page (one that `isTrustedPage` admits) is fetched here with the headers and written into
 * a sandboxed srcdoc frame (scripts allowed, never the app's origin, so it cannot reach the app's
 * storage), with a `<base href>` of its address and the scripts first. Every other page is loaded
 * plainly in a frame of its own: no headers, no script. A link followed inside a srcdoc frame loads
 * plainly too (the sandbox stays: the page gets an opaque origin).
 *
 * The sender of a message is decided by the frame it came from (event.source): a message stamped with
 * the nonce of the document this layer wrote comes from the address the layer loaded; anything else
 * from that frame comes from the posting document's origin ("null" for an opaque one). Messages of any
 * other window are dropped.
 */

export interface FrameControllerDeps {
  fetch: typeof fetch;
  /** The window that receives the frames' messages (the app's). */
  window: Window;
  nonce?: () => string;
}

/** Redirects followed by the layer before it gives up on a page. */
const MAX_REDIRECTS = 10;

type Shown =
  | { kind: 'none' }
  | { kind: 'plain'; url: string }
  | { kind: 'srcdoc'; url: string; nonce: string }
  | { kind: 'failed'; url: string };

function loadKey(p: WebViewProps): string {
  return JSON.stringify([
    p.source.uri,
    p.source.headers ?? null,
    p.injectedJavaScriptBeforeContentLoaded ?? '',
    p.trustedJavaScript ?? '',
  ]);
}

function isRedirect(status: number): boolean {
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}

export class FrameController {
  private props: WebViewProps | undefined;
  private key: string | undefined;
  private frame: HTMLIFrameElement | undefined;
  private shown: Shown = { kind: 'none' };
  /** Bumped by every load; an older load that finishes late changes nothing. */
  private generation = 0;
  /** The frame's first load event belongs to the load that made it; later ones are navigations inside. */
  private awaitingFirstLoad = false;
  /** Whether the frame still shows the document the layer put there. */
  private showsOwn = false;
  private disposed = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly deps: FrameControllerDeps,
  ) {
    deps.window.addEventListener('message', this.onWindowMessage);
  }

  /** Takes new properties; loads when the page, its headers or its scripts differ from the last load. */
  update(props: WebViewProps): void {
    this.props = props;
    const key = loadKey(props);
    if (key === this.key) return;
    this.key = key;
    void this.load(props.source.uri);
  }

  /** Loads again the page the layer last loaded (a followed link's address is unknown to it). */
  reload(): void {
    if (!this.props) return;
    const url = this.shown.kind === 'none' ? this.props.source.uri : this.shown.url;
    void this.load(url);
  }

  injectJavaScript(script: string): void {
    const s = this.shown;
    const win = this.frame?.contentWindow;
    if (s.kind !== 'srcdoc' || !this.showsOwn || !win) return;
    win.postMessage(runEnvelope(s.nonce, script), '*');
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.deps.window.removeEventListener('message', this.onWindowMessage);
    this.frame?.remove();
    this.frame = undefined;
    this.shown = { kind: 'none' };
  }

  /** What the frame shows, for tests. */
  state(): Readonly<Shown> & { showsOwn: boolean } {
    return { ...this.shown, showsOwn: this.showsOwn };
  }

  private trusted(url: string): boolean {
    const admit = this.props?.isTrustedPage;
    if (!admit) return false;
    try {
      return admit(url) === true;
    } catch {
      return false;
    }
  }

  private async load(startUrl: string): Promise<void> {
    const gen = ++this.generation;
    const props = this.props;
    if (!props) return;
    props.onLoadStart?.({ url: startUrl });
    props.onNavigationStateChange?.({ url: startUrl, loading: true });
    if (!isLoadableAddress(startUrl)) return this.showFailed(startUrl);

    let url = startUrl;
    for (let hops = 0; ; hops++) {
      if (!this.trusted(url)) return this.showPlain(url);
      let res: Response;
      try {
        res = await this.deps.fetch(url, {
          method: 'GET',
          headers: { ...(props.source.headers ?? {}) },
          // A redirect is looked at before it is followed: its target gets the headers only when trusted.
          redirect: 'manual',
          credentials: 'omit',
          cache: 'no-store',
        });
      } catch {
        if (gen !== this.generation) return;
        return this.showFailed(url);
      }
      if (gen !== this.generation) return;
      // The browser hides where an opaque redirect goes: the frame follows it itself, without headers.
      if (res.type === 'opaqueredirect') return this.showPlain(url);
      if (isRedirect(res.status)) {
        const location = res.headers.get('location');
        let next: string | null;
        try {
          next = location ? new URL(location, url).href : null;
        } catch {
          next = null;
        }
        if (!next || !isLoadableAddress(next) || hops >= MAX_REDIRECTS) return this.showFailed(url);
        url = next;
        continue;
      }
      const type = res.headers.get('content-type');
      // Only an HTML document can be written into a frame; anything else is shown as the browser would.
      if (type && !/html/i.test(type)) return this.showPlain(url);
      let html: string;
      try {
        html = await res.text();
      } catch {
        if (gen !== this.generation) return;
        return this.showFailed(url);
      }
      if (gen !== this.generation) return;
      return this.showDocument(url, html, props);
    }
  }

  private mount(frame: HTMLIFrameElement, shown: Shown): void {
    if (this.disposed) return;
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.flex = '1';
    frame.addEventListener('load', () => this.onFrameLoad(frame));
    this.frame?.remove();
    this.frame = frame;
    this.shown = shown;
    this.showsOwn = shown.kind === 'srcdoc';
    this.awaitingFirstLoad = true;
    // Attributes are set before the frame joins the page, so that its first load is the real one.
    this.container.appendChild(frame);
  }

  private showPlain(url: string): void {
    const frame = this.container.ownerDocument.createElement('iframe');
    frame.src = url;
    this.mount(frame, { kind: 'plain', url });
  }

  private showFailed(url: string): void {
    const frame = this.container.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', '');
    frame.srcdoc = FAILED_DOCUMENT;
    this.mount(frame, { kind: 'failed', url });
  }

  private showDocument(url: string, html: string, props: WebViewProps): void {
    const nonce = (this.deps.nonce ?? newNonce)();
    const origin = this.deps.window.location?.origin ?? '*';
    const frame = this.container.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', SRCDOC_SANDBOX);
    frame.srcdoc = frameDocument({
      html,
      pageUrl: url,
      scripts: [
        preludeScript(nonce, origin),
        props.injectedJavaScriptBeforeContentLoaded ?? '',
        props.trustedJavaScript ?? '',
      ],
    });
    this.mount(frame, { kind: 'srcdoc', url, nonce });
  }

  private onFrameLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame || this.disposed) return;
    const props = this.props;
    if (this.awaitingFirstLoad) {
      this.awaitingFirstLoad = false;
      const url = this.shown.kind === 'none' ? null : this.shown.url;
      props?.onNavigationStateChange?.({ url, loading: false });
      props?.onLoadEnd?.({ url });
      return;
    }
    // A navigation inside the frame (a followed link, a form): the page is no longer the one loaded.
    this.showsOwn = false;
    props?.onNavigationStateChange?.({ url: null, loading: false });
    props?.onLoadEnd?.({ url: null });
  }

  private readonly onWindowMessage = (event: MessageEvent): void => {
    const win = this.frame?.contentWindow;
    if (!win || event.source !== win) return;
    const onMessage = this.props?.onMessage;
    const envelope = readEnvelope(event.data);
    const s = this.shown;
    if (envelope) {
      const own = s.kind === 'srcdoc' && envelope.nonce === s.nonce;
      if (envelope.kind === 'ready') {
        if (own) this.showsOwn = true;
      } else if (envelope.kind === 'message') {
        onMessage?.(envelope.data, own ? s.url : event.origin);
      }
      return;
    }
    if (typeof event.data === 'string') onMessage?.(event.data, event.origin);
  };
}
