/*
 * Checks how the iframe web view loads addresses, filters messages, tracks page history and greets
 * pages, with the test itself playing the page. A test builds a controller on a container attached
 * to the document, loads an address, then dispatches message events on the window as the framed
 * bridge would. Most steps after loading need the "ready" greeting first, because the controller
 * ignores other messages until it knows its peer. Results are read from the frame's attributes, a
 * spied postMessage and the delegate mocks. The last group covers own-origin pages, whose traffic
 * moves to a message port after the greeting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeWebViewController } from './iframe_web_view_controller';

/**
 * Must differ from the test window's own origin; otherwise the controller would treat these pages
 * as its own and run them under an opaque origin.
 */
const H5 = 'https://h5.velmora.example';

/**
 * The options are spread last, so a test can override the 50 ms grace time. The navigation mock is
 * typed to return 'navigate', which is why tests that change its answer need a cast.
 */
function setup(options: { historyTimeoutMs?: number } = {}) {
  const container = document.createElement('div');
  // An iframe has a contentWindow only while it is in a document, and the controller compares each
  // message's source with that window.
  document.body.appendChild(container);
  const web = new IframeWebViewController({ allowedOrigins: [H5], finishGraceMs: 50, ...options });
  const channel = vi.fn();
  const finished = vi.fn();
  const navigation = vi.fn((_url: string) => 'navigate' as const);
  web.addJavaScriptChannel('onFinish', channel);
  web.setNavigationDelegate({ onNavigationRequest: ({ url }) => navigation(url), onPageFinished: finished });
  const unmount = web.mount(container);
  return { web, container, channel, finished, navigation, unmount };
}

function frameOf(container: HTMLElement): HTMLIFrameElement {
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

/**
 * Dispatch is synchronous, so the controller has handled the message by the time this returns. The
 * defaults describe a genuine message from the frame; a test overrides origin or source to break
 * one condition at a time.
 */
function fromPage(frame: HTMLIFrameElement, data: unknown, origin = H5, source: Window | null = frame.contentWindow) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

/**
 * Extra fields are spread last and so could replace the tag, version or type.
 */
const page = (type: string, extra: Record<string, unknown> = {}) => ({ source: 'velmora-bridge', v: 1, type, ...extra });

/** Loads a page and completes the bridge's greeting; returns what the app posted to the frame. */
async function greeted(s: ReturnType<typeof setup>) {
  await s.web.loadRequest(`${H5}/index.html`);
  const frame = frameOf(s.container);
  // The spy has to be in place before "ready" is sent, because the controller posts its "hello"
  // during that dispatch. The empty implementation keeps the message from really being delivered.
  const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
  fromPage(frame, page('ready'));
  return { frame, posted };
}

afterEach(() => {
  document.body.innerHTML = '';
  // Some tests install fake timers; left in place, they would stall later tests that wait for real
  // port messages.
  vi.useRealTimers();
});

describe('IframeWebViewController loading', () => {
  it('loads a web address in a sandboxed frame that may not navigate the app', async () => {
    const s = setup();
    await s.web.loadRequest(`${H5}/a.html?x=1`);
    const frame = frameOf(s.container);
    expect(frame.getAttribute('src')).toBe(`${H5}/a.html?x=1`);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(s.navigation).toHaveBeenCalledWith(`${H5}/a.html?x=1`);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'velm://other/x', 'not a url'])(
    'does not load %s',
    async (address) => {
      const s = setup();
      // The delegate mock answers 'navigate' here, so the refusal comes from the address check
      // alone, and the notice takes the frame's place.
      await s.web.loadRequest(address);
      expect(s.container.querySelector('iframe')).toBeNull();
      expect(s.container.querySelector('[role="alert"]')).toHaveTextContent('无法打开此链接');
    },
  );

  // A prevented load returns before anything is rendered, so not even the refusal notice may
  // appear. That is how it differs from an address that is refused after the delegate agreed.
  it('loads nothing when the navigation delegate prevents it', async () => {
    const s = setup();
    s.navigation.mockReturnValue('prevent' as never);
    await s.web.loadRequest('velm://velmora/in/nft-detail?id=1&size_id=2');
    expect(s.container.children).toHaveLength(0);
  });
});

describe('IframeWebViewController origin checks', () => {
  it('greets a page of an allowed origin and hands its channel messages on', async () => {
    const s = setup();
    const { frame, posted } = await greeted(s);
    expect(posted).toHaveBeenCalledWith(expect.objectContaining({ source: 'velmora-app', type: 'hello', channels: ['onFinish'] }), H5);
    fromPage(frame, page('channel', { channel: 'onFinish', message: 'bye' }));
    expect(s.channel).toHaveBeenCalledWith({ message: 'bye' });
  });

  // The allowed set is matched on the whole origin string, so a difference in scheme, host or port
  // is enough to drop a message. The "null" case belongs here too: the loaded page is not of the
  // app's own origin, so it gets no opaque greeting.
  it.each([
    ['a foreign origin', 'https://evil.example'],
    ['a look-alike subdomain', 'https://h5.velmora.example.evil.example'],
    ['a look-alike host', 'https://h5-velmora.example'],
    ['the same host over http', 'http://h5.velmora.example'],
    ['the same host on another port', 'https://h5.velmora.example:8443'],
    ['an opaque origin', 'null'],
  ])('drops messages from %s', async (_name, origin) => {
    const s = setup();
    await s.web.loadRequest(`${H5}/index.html`);
    const frame = frameOf(s.container);
    const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    // The source is the real frame window, which leaves the origin as the sole reason for the
    // drop.
    fromPage(frame, page('ready'), origin);
    fromPage(frame, page('channel', { channel: 'onFinish', message: '' }), origin);
    expect(posted).not.toHaveBeenCalled();
    expect(s.channel).not.toHaveBeenCalled();
  });

  it('drops messages of an allowed origin that come from another window than its frame', async () => {
    const s = setup();
    const { frame } = await greeted(s);
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    fromPage(frame, page('channel', { channel: 'onFinish', message: '' }), H5, other.contentWindow);
    fromPage(frame, page('channel', { channel: 'onFinish', message: '' }), H5, window);
    expect(s.channel).not.toHaveBeenCalled();
  });

  // The greeting is complete and both origin and source match, so these messages get as far as the
  // parser, which returns null for them.
  it.each([
    ['a text', JSON.stringify(page('channel', { channel: 'onFinish', message: '' }))],
    ['no tag', { v: 1, type: 'channel', channel: 'onFinish', message: '' }],
    ['another version', { ...page('channel', { channel: 'onFinish', message: '' }), v: 2 }],
    ['a message that is not text', page('channel', { channel: 'onFinish', message: { a: 1 } })],
    ['an unknown type', page('eval', { code: 'alert(1)' })],
    ['null', null],
  ])('ignores a malformed message: %s', async (_name, data) => {
    const s = setup();
    const { frame } = await greeted(s);
    fromPage(frame, data);
    expect(s.channel).not.toHaveBeenCalled();
  });

  it('ignores channel messages before the greeting and channels it does not have', async () => {
    const s = setup();
    await s.web.loadRequest(`${H5}/index.html`);
    const frame = frameOf(s.container);
    // No peer origin is set yet, so a well-formed message from an allowed origin still goes
    // nowhere.
    fromPage(frame, page('channel', { channel: 'onFinish', message: '' }));
    expect(s.channel).not.toHaveBeenCalled();
    vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    fromPage(frame, page('ready'));
    // Channels live in a Map, so a name that exists on every object, such as toString, finds no
    // handler.
    expect(() => fromPage(frame, page('channel', { channel: 'toString', message: '' }))).not.toThrow();
    expect(s.channel).not.toHaveBeenCalled();
  });
});

describe('IframeWebViewController page reports and history', () => {
  it('takes the title from the bridge report of a finished page', async () => {
    const s = setup();
    const { frame } = await greeted(s);
    fromPage(frame, page('pageFinished', { url: `${H5}/index.html`, title: '用户协议' }));
    // The report came before the load event and set a flag; this load uses the flag up and starts
    // no grace timer. Without that, the same document would be finished twice.
    frame.dispatchEvent(new Event('load'));
    expect(s.finished).toHaveBeenCalledTimes(1);
    expect(s.finished).toHaveBeenCalledWith(`${H5}/index.html`);
    expect(await s.web.getTitle()).toBe('用户协议');
  });

  it('finishes a page without a bridge with no title after the grace time', async () => {
    // Fake timers must be installed before the load event, or the grace timer would be a real one
    // that advancing cannot reach.
    vi.useFakeTimers();
    const s = setup();
    const { frame } = await greeted(s);
    fromPage(frame, page('pageFinished', { url: `${H5}/index.html`, title: '用户协议' }));
    frame.dispatchEvent(new Event('load'));
    // The page then goes to a site without the bridge.
    frame.dispatchEvent(new Event('load'));
    // The first load consumed the report's flag, so the second one started the 50 ms timer.
    // Passing 60 ms fires it, which clears the old title and makes the second finished call.
    vi.advanceTimersByTime(60);
    expect(s.finished).toHaveBeenCalledTimes(2);
    expect(await s.web.getTitle()).toBeNull();
  });

  it.each([true, false])('answers canGoBack with the page\'s answer %s', async (answer) => {
    const s = setup();
    const { frame, posted } = await greeted(s);
    const asked = s.web.canGoBack();
    // The query is posted before canGoBack first waits, so it is already among the recorded calls.
    // The answer must repeat its id, or the pending promise is not found.
    const query = posted.mock.calls.map(([m]) => m as { type: string; id: number }).find((m) => m.type === 'queryHistory')!;
    fromPage(frame, page('history', { id: query.id, canGoBack: answer }));
    await expect(asked).resolves.toBe(answer);
  });

  it('fails canGoBack when the page does not answer or has no bridge', async () => {
    vi.useFakeTimers();
    const s = setup({ historyTimeoutMs: 100 });
    await s.web.loadRequest(`${H5}/index.html`);
    // Without a greeting there is no peer to ask, so this rejects at once instead of waiting for
    // the timeout.
    await expect(s.web.canGoBack()).rejects.toThrow();
    const frame = frameOf(s.container);
    vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    fromPage(frame, page('ready'));
    const asked = s.web.canGoBack();
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // happens.
    const check = expect(asked).rejects.toThrow('did not answer');
    vi.advanceTimersByTime(100);
    await check;
  });

  // A null answer makes the controller use its own count. The first report leaves depth 0 (false),
  // the second raises it to 1 (true), and the report after goBack lowers it to 0 again (false).
  it('goes back through the page and counts the depth where the browser cannot tell it', async () => {
    const s = setup();
    const { frame, posted } = await greeted(s);
    const ask = async () => {
      const asked = s.web.canGoBack();
      // Earlier questions stay in the recorded calls, so the latest one is taken; an older id has
      // already been settled.
      const query = posted.mock.calls.map(([m]) => m as { type: string; id: number }).filter((m) => m.type === 'queryHistory').at(-1)!;
      fromPage(frame, page('history', { id: query.id, canGoBack: null }));
      return asked;
    };
    fromPage(frame, page('pageFinished', { url: `${H5}/1`, title: '1' }));
    expect(await ask()).toBe(false);
    fromPage(frame, page('ready'));
    fromPage(frame, page('pageFinished', { url: `${H5}/2`, title: '2' }));
    expect(await ask()).toBe(true);
    await s.web.goBack();
    expect(posted).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'goBack' }), H5);
    fromPage(frame, page('ready'));
    fromPage(frame, page('pageFinished', { url: `${H5}/1`, title: '1' }));
    expect(await ask()).toBe(false);
  });

  it('hands link requests of the page to the navigation delegate and loads only web addresses', async () => {
    const s = setup();
    const { frame } = await greeted(s);
    s.navigation.mockReturnValue('navigate' as never);
    fromPage(frame, page('navigationRequest', { url: 'data:text/html,hi' }));
    expect(s.navigation).toHaveBeenLastCalledWith('data:text/html,hi');
    // The delegate agreed, yet the address check still applies, so the frame keeps its current
    // page.
    expect(frame.getAttribute('src')).toBe(`${H5}/index.html`);
  });

  it('stops listening and fails open questions when disposed', async () => {
    const s = setup();
    const { frame } = await greeted(s);
    const asked = s.web.canGoBack();
    // Disposing rejects the open question right away, without waiting for its timeout, and removes
    // the window listener.
    s.web.dispose();
    await expect(asked).rejects.toThrow('closed');
    fromPage(frame, page('channel', { channel: 'onFinish', message: '' }));
    expect(s.channel).not.toHaveBeenCalled();
  });
});

describe('IframeWebViewController pages of the app\'s own origin', () => {
  const OWN = window.location.origin;

  // Allowing the own origin is a parameter because an own page is greeted only when its origin is
  // also in the allowed list.
  function ownSetup(allowedOrigins = [H5, OWN]) {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const web = new IframeWebViewController({ allowedOrigins });
    const channel = vi.fn();
    web.addJavaScriptChannel('onFinish', channel);
    web.mount(container);
    return { web, container, channel };
  }

  /** The page's side of the port the app handed over with its greeting. */
  async function greetedOwn(s: ReturnType<typeof ownSetup>) {
    await s.web.loadRequest(`${OWN}/demo-h5/agreement/index.html`);
    const frame = frameOf(s.container);
    const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    // A sandboxed page without allow-same-origin posts with the literal origin "null", which the
    // controller accepts only while an own-origin page is loaded.
    fromPage(frame, page('ready'), 'null');
    return { frame, posted };
  }

  it.each([
    ['an own page loses allow-same-origin', `${OWN}/demo-h5/a.html`, false],
    ['a platform page keeps today\'s sandbox', `${H5}/a.html`, true],
  ])('%s', async (_name, address, sameOrigin) => {
    const s = ownSetup();
    await s.web.loadRequest(address);
    // Split into tokens so that each sandbox permission is compared as a whole word.
    const sandbox = frameOf(s.container).getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
  });

  // One frame is reused for all three loads, so the permission has to be removed and then put
  // back. A changed sandbox takes effect at the next load, hence it must be set before the
  // address.
  it('sets the sandbox of each load before it starts', async () => {
    const s = ownSetup();
    await s.web.loadRequest(`${H5}/a.html`);
    await s.web.loadRequest(`${OWN}/demo-h5/a.html`);
    expect(frameOf(s.container).getAttribute('sandbox')).not.toContain('allow-same-origin');
    await s.web.loadRequest(`${H5}/b.html`);
    expect(frameOf(s.container).getAttribute('sandbox')).toContain('allow-same-origin');
  });

  it('greets the opaque page once, with a port, and hears its bridge on that port only', async () => {
    const s = ownSetup();
    const { frame, posted } = await greetedOwn(s);
    expect(posted).toHaveBeenCalledTimes(1);
    // The third argument is the transfer list. As postMessage is mocked, the port was never really
    // transferred, and the test can hold it in the page's place.
    const [hello, target, transfer] = posted.mock.calls[0] as unknown as [Record<string, unknown>, string, MessagePort[]];
    expect(hello).toEqual(expect.objectContaining({ source: 'velmora-app', type: 'hello', channels: ['onFinish'] }));
    expect(target).toBe('*');
    const pagePort = transfer[0];

    // The window is no way in: any document of the frame speaks from "null".
    fromPage(frame, page('channel', { channel: 'onFinish', message: 'window' }), 'null');
    // A second "ready" finds a port already open and gets no greeting.
    fromPage(frame, page('ready'), 'null');
    expect(posted).toHaveBeenCalledTimes(1);

    pagePort.postMessage(page('channel', { channel: 'onFinish', message: 'port' }));
    // Ports deliver asynchronously, unlike the dispatched window events, so the test has to wait.
    // The single call checked next shows that the window message was not passed on.
    await vi.waitFor(() => expect(s.channel).toHaveBeenCalledWith({ message: 'port' }));
    expect(s.channel).toHaveBeenCalledTimes(1);
    pagePort.close();
    s.web.dispose();
  });

  it('asks the opaque page for its history over the port', async () => {
    const s = ownSetup();
    const { posted } = await greetedOwn(s);
    const pagePort = (posted.mock.calls[0] as unknown as [unknown, string, MessagePort[]])[2][0];
    // Assigning onmessage also starts the port. The question arrives here rather than at the
    // window because the controller prefers an open port for whatever it posts.
    pagePort.onmessage = (event: MessageEvent) => {
      const data = event.data as { type: string; id: number };
      if (data.type === 'queryHistory') pagePort.postMessage(page('history', { id: data.id, canGoBack: true }));
    };
    await expect(s.web.canGoBack()).resolves.toBe(true);
    pagePort.close();
    s.web.dispose();
  });

  // The page still runs under an opaque origin, but with its own origin not allowed its "ready" is
  // dropped.
  it('greets no opaque page where the own origin is not an allowed H5 host', async () => {
    const s = ownSetup([H5]);
    const { posted } = await greetedOwn(s);
    expect(posted).not.toHaveBeenCalled();
  });

  // Here the own origin is allowed, but the loaded page is from elsewhere, so "null" is checked
  // against the allowed list like any other origin and fails.
  it('greets no opaque message from a page of another origin', async () => {
    const s = ownSetup();
    await s.web.loadRequest(`${H5}/index.html`);
    const frame = frameOf(s.container);
    const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    fromPage(frame, page('ready'), 'null');
    expect(posted).not.toHaveBeenCalled();
  });
});
