/* eslint-disable import/no-duplicates -- the linter resolves the plain path to the web twin,
   which this test also imports by its own name. */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { NEWS_CONTENT_POLICY, newsDocument } from '@/model/news/NewsRecords';

import { AppHtmlView as NativeView } from '../AppHtmlView';
import { AppHtmlView as WebFrame } from '../AppHtmlView.web';

/**
 * If the script ran, it would call into the window around the document. The tests never run it;
 * they check the props that keep it off.
 */
const DOCUMENT = '<html><body><p>Hi<script>parent.alert(1)</script></p></body></html>';

describe('the HTML views run nothing of the document', () => {
  it('renders it on the phone with scripts off and no message channel', () => {
    render(<NativeView html={DOCUMENT} />);
    // No `testID` is passed to the view, so this name comes from the `WebView` that the test run
    // renders.
    const view = screen.getByTestId('web-view');
    expect(view.props.source).toEqual({ html: DOCUMENT });
    expect(view.props.javaScriptEnabled).toBe(false);
    // The page gets its channel for posting to the app only when `onMessage` is set, so leaving it
    // undefined matters as much as switching scripts off.
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
  });

  it('renders it on the web in a frame whose sandbox grants nothing', () => {
    render(<WebFrame html={DOCUMENT} testID="news" />);
    // The frame is a DOM element inside a React Native tree, so it is found by its element name;
    // the cast gets that string past the query's types.
    const frame = screen.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.srcDoc).toBe(DOCUMENT);
    // An empty sandbox: no scripts, an opaque origin, no top navigation, no pop-ups.
    expect(frame.props.sandbox).toBe('');
    // The document arrives through `srcDoc` alone, so the frame has no page address to fetch.
    expect(frame.props.src).toBeUndefined();
  });
});

describe('the phone view keeps to its own document', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The spy has to return a promise, because the guard chains `.catch` onto the result of
    // `openURL`.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  // The defaults describe a link tapped in the top frame, so a row names only what differs. An
  // explicit undefined in `more` also overwrites its default, which is how the Android row drops
  // both the frame and the navigation type.
  const request = (url: string, more: Partial<ShouldStartLoadRequest> = {}) =>
    ({
      url,
      isTopFrame: true,
      navigationType: 'click',
      loading: true,
      title: '',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 1,
      ...more,
    }) as ShouldStartLoadRequest;

  // The guard is taken from the rendered view's props rather than imported, so each row also
  // proves that the view is wired to it.
  const guard = () => {
    render(<NativeView html={newsDocument('<a href="https://x.example">x</a>')} />);
    const view = screen.getByTestId('web-view');
    return view.props.onShouldStartLoadWithRequest as (r: ShouldStartLoadRequest) => boolean;
  };

  // A refused address can still have two outcomes: with `opened` it goes to the system browser,
  // without it nothing happens. The https tap passes every condition, and so does the Android row,
  // since undefined counts as followed. The refresh fails on its navigation type "other", and the
  // frame on `isTopFrame` false. The http, dial, script, intent and data rows are taps in the top
  // frame, so only the https test on their origin stops them.
  it.each<{ name: string; request: ShouldStartLoadRequest; loads: boolean; opened?: string }>([
    {
      name: 'its own document',
      request: request('about:blank', { navigationType: 'other' }),
      loads: true,
    },
    { name: 'an anchor of its own', request: request('about:blank#prices'), loads: true },
    {
      name: 'an https link the driver taps (iOS)',
      request: request('https://news.example/article?id=1'),
      loads: false,
      opened: 'https://news.example/article?id=1',
    },
    {
      name: 'an https address on Android, which does not say how',
      request: request('https://news.example/', {
        navigationType: undefined,
        isTopFrame: undefined,
      }),
      loads: false,
      opened: 'https://news.example/',
    },
    { name: 'an http link', request: request('http://news.example/'), loads: false },
    {
      name: 'a refresh the document starts (iOS)',
      request: request('https://elsewhere.example/', { navigationType: 'other' }),
      loads: false,
    },
    {
      name: 'a frame inside the document',
      request: request('https://ads.example/frame', { isTopFrame: false }),
      loads: false,
    },
    { name: 'a dial link', request: request('tel:+541100000000'), loads: false },
    { name: 'a script address', request: request('javascript:alert(1)'), loads: false },
    { name: 'an intent', request: request('intent://scan/#Intent;scheme=zxing;end'), loads: false },
    { name: 'a data document', request: request('data:text/html,<p>x</p>'), loads: false },
  ])('$name: loads $loads', ({ request: asked, loads, opened }) => {
    expect(guard()(asked)).toBe(loads);
    // Rows without `opened` must leave `openURL` untouched; checking only the returned false would
    // miss an address that was refused and still handed to the system.
    if (opened === undefined) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(opened);
  });

  it('hands every address to that guard rather than to the system', () => {
    render(<NativeView html={DOCUMENT} />);
    expect(screen.getByTestId('web-view').props.originWhitelist).toEqual(['*']);
  });
});

describe('the news document', () => {
  it('loads no font sheet from a font service and says that nothing else may load', () => {
    const document = newsDocument('<p>Hello</p>');
    expect(document).not.toMatch(/<link/i);
    // The sample body holds no address, so a match here could only come from the wrapper that
    // `newsDocument` adds.
    expect(document).not.toMatch(/https?:\/\//);
    expect(document).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${NEWS_CONTENT_POLICY}">`,
    );
    // `default-src` covers the fetch directives that the policy does not list, so 'none' refuses
    // those kinds of load.
    expect(NEWS_CONTENT_POLICY).toMatch(/default-src 'none'/);
    // The news text goes into the wrapper's own paragraph unchanged, hence the doubled tags.
    expect(document).toContain('<body><p><p>Hello</p></p></body>');
  });
});
