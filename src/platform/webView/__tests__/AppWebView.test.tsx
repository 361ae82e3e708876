/* eslint-disable import/no-duplicates -- the linter resolves the plain path to the web twin,
   which this test also imports by its own name. */
import { act, render, screen } from '@testing-library/react-native';

import { installFetchStub, type FetchStub } from '@/testing/fetchStub';

import { AppWebView as NativeWebView } from '../AppWebView';
import { AppWebView as WebFrame } from '../AppWebView.web';

/**
 * The path and query are there to show that senders are compared by origin and not by whole
 * address.
 */
const PAGE = 'https://pay.example/checkout?id=7';
/**
 * The keys and values are unquoted, so this is not valid JSON. It suits these tests because both
 * views hand the text on without parsing it.
 */
const MESSAGE = '{id:7,Status:APPROVED,StatusDetail:accredited}';

/**
 * The event's address names the frame that posted: its whole address on iOS, its origin alone
 * on Android ("null" for a frame without one), whatever page the view shows on top.
 */
const senders = [
  { name: 'the loaded page', url: 'https://pay.example/checkout?id=7', accepted: true },
  { name: 'another page of its origin', url: 'https://PAY.example:443/done', accepted: true },
  { name: 'a frame of its origin, told by origin', url: 'https://pay.example', accepted: true },
  { name: 'another origin', url: 'https://evil.example/checkout?id=7', accepted: false },
  { name: 'a frame of another site', url: 'https://ads.example/frame.html', accepted: false },
  { name: 'a frame of another site, told by origin', url: 'https://ads.example', accepted: false },
  { name: 'a frame without an origin', url: 'null', accepted: false },
  { name: 'a frame written by the page', url: 'about:srcdoc', accepted: false },
  { name: 'a sender that names no address', url: undefined, accepted: false },
  { name: 'the same host over http', url: 'http://pay.example/checkout?id=7', accepted: false },
  { name: 'the same host on another port', url: 'https://pay.example:8443/', accepted: false },
];

describe('the phone web view', () => {
  const webView = () => screen.getByTestId('web-view');

  // The accepted rows differ from the page in path, host capitals or an explicit port 443, which
  // is the https default, and all reduce to the same origin. A change of scheme or a port of 8443
  // makes another origin. The rows "null", about:srcdoc and undefined give no origin that equals
  // the page's.
  it.each(senders)('takes a message from $name: $accepted', ({ url, accepted }) => {
    const onMessage = jest.fn();
    render(<NativeWebView uri={PAGE} mixedContent="never" onMessage={onMessage} />);
    // The handler is called straight from the props, with just the two event fields that it reads.
    act(() => webView().props.onMessage({ nativeEvent: { data: MESSAGE, url } }));
    expect(onMessage).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (accepted) expect(onMessage).toHaveBeenCalledWith(MESSAGE);
  });

  it('holds only the top frame to the address rule', () => {
    const canNavigate = (url: string) => url.startsWith('https://');
    render(<NativeWebView uri={PAGE} mixedContent="never" canNavigate={canNavigate} />);
    const mayLoad = webView().props.onShouldStartLoadWithRequest;
    expect(mayLoad({ url: 'http://evil.example/', isTopFrame: true })).toBe(false);
    expect(mayLoad({ url: 'https://bank.example/3ds', isTopFrame: true })).toBe(true);
    // The rule would refuse this address, as it does not start with https, so true here proves
    // that an inner frame is let through without asking the rule.
    expect(mayLoad({ url: 'about:blank', isTopFrame: false })).toBe(true);
  });
});

describe('the browser frame', () => {
  // The component compares windows by identity, so a plain object will do, provided that the
  // frame's `contentWindow` and the event's `source` are the same one.
  const frameWindow = { name: 'the frame' };
  let events: EventTarget;
  const global = globalThis as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;

  // The component listens on `window`, which is the global object in this setup. A new event
  // target for each test keeps listeners from an earlier one out of reach.
  beforeEach(() => {
    events = new EventTarget();
    global.addEventListener = events.addEventListener.bind(events) as Window['addEventListener'];
    global.removeEventListener = events.removeEventListener.bind(
      events,
    ) as Window['removeEventListener'];
  });

  // The default source applies only when the argument is left out or undefined; the "no window"
  // row passes null, and null is what the event carries.
  const post = (data: unknown, origin: string, source: unknown = frameWindow) =>
    act(() => {
      events.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
    });

  // The test renderer creates no DOM nodes, so `createNodeMock` supplies what the frame's ref will
  // hold. Without its `contentWindow` the listener would drop every message, and the refusal rows
  // would pass for the wrong reason.
  const renderFrame = (onMessage = jest.fn(), onLoadStart = jest.fn()) => {
    const ref = { current: null as { reload(): void } | null };
    render(
      <WebFrame
        ref={ref}
        uri={PAGE}
        mixedContent="never"
        onMessage={onMessage}
        onLoadStart={onLoadStart}
      />,
      { createNodeMock: () => ({ contentWindow: frameWindow }) },
    );
    return { onMessage, onLoadStart, ref };
  };

  // Each refusal row breaks one condition and keeps the other valid, so the origin check and the
  // window check are proved separately.
  it.each([
    { name: 'its page', origin: 'https://pay.example', source: frameWindow, accepted: true },
    {
      name: 'another origin',
      origin: 'https://evil.example',
      source: frameWindow,
      accepted: false,
    },
    { name: 'another window', origin: 'https://pay.example', source: {}, accepted: false },
    { name: 'no window', origin: 'https://pay.example', source: null, accepted: false },
  ])('takes a message from $name: $accepted', ({ origin, source, accepted }) => {
    const { onMessage } = renderFrame();
    post(MESSAGE, origin, source);
    expect(onMessage).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  it('drops a message that is not text', () => {
    const { onMessage } = renderFrame();
    // Origin and window are both right here, which leaves the check for a string as the only
    // reason to drop the message.
    post({ Status: 'APPROVED' }, 'https://pay.example');
    expect(onMessage).not.toHaveBeenCalled();
  });

  describe('a page load', () => {
    let stub: FetchStub;
    afterEach(() => stub.restore());

    const renderLoading = () => {
      const onLoad = jest.fn();
      render(<WebFrame uri={PAGE} mixedContent="never" onLoad={onLoad} />);
      // Calling the prop plays the part of the browser's load event, which the test renderer does
      // not fire.
      const frameLoads = () => act(() => screen.UNSAFE_getByType('iframe' as never).props.onLoad());
      // A zero-delay timer runs after the promise callbacks already queued, which gives the
      // component's reachability request time to settle inside `act`.
      const probed = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      return { onLoad, frameLoads, probed };
    };

    // Whichever signal comes first only sets its flag; the second finds that flag set and calls
    // `onLoad`. With the frame first, `framed` is true while `reachable` is still false, so the
    // notice waits for the answer. Running both orders covers both places that can give it.
    it.each([
      { name: 'the frame before the page answers', frameFirst: true },
      { name: 'the page answering before the frame', frameFirst: false },
    ])('is loaded once both have: $name', async ({ frameFirst }) => {
      // An opaque response reports status 0. The component ignores the status and counts any
      // answer as reachable.
      stub = installFetchStub({ status: 0 });
      const { onLoad, frameLoads, probed } = renderLoading();
      if (frameFirst) frameLoads();
      await probed();
      if (!frameFirst) frameLoads();

      expect(onLoad).toHaveBeenCalledTimes(1);
      // Exactly one request is expected: the component's own HEAD. The frame's load does not go
      // through `fetch`.
      expect(stub.requests).toEqual([expect.objectContaining({ method: 'HEAD', url: PAGE })]);
    });

    it('of a page that cannot be reached is not loaded, though the frame says so', async () => {
      // A rejected fetch is caught and becomes "not reachable", so the frame's load event alone
      // must not count.
      stub = installFetchStub({ fail: new TypeError('Failed to fetch') });
      const { onLoad, frameLoads, probed } = renderLoading();
      await probed();
      frameLoads();

      expect(onLoad).not.toHaveBeenCalled();
    });
  });

  it('loads the page anew on reload and stops listening when it goes', () => {
    const { onMessage, onLoadStart, ref } = renderFrame();
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    // The reload raises the generation from 0 to 1, which replaces the frame and reruns the load
    // effect, hence the second start notice for the same address.
    act(() => ref.current?.reload());
    expect(onLoadStart).toHaveBeenCalledTimes(2);
    screen.unmount();
    // This message would be accepted while mounted, since its origin and default source are both
    // right, so silence shows that unmounting removed the listener.
    post(MESSAGE, 'https://pay.example');
    expect(onMessage).not.toHaveBeenCalled();
  });
});
