/* eslint-disable import/no-duplicates -- the linter resolves the plain path to the web twin,
   which this test also imports by its own name. */
import { render, screen } from '@testing-library/react-native';

import { AppHtmlView as NativeView } from '../AppHtmlView';
import { AppHtmlView as WebFrame } from '../AppHtmlView.web';

const DOCUMENT = '<html><body><p>Hi<script>parent.alert(1)</script></p></body></html>';

describe('the HTML views run nothing of the document', () => {
  it('renders it on the phone with scripts off and no message channel', () => {
    render(<NativeView html={DOCUMENT} />);
    const view = screen.getByTestId('web-view');
    expect(view.props.source).toEqual({ html: DOCUMENT });
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
  });

  it('renders it on the web in a frame whose sandbox grants nothing', () => {
    render(<WebFrame html={DOCUMENT} testID="news" />);
    const frame = screen.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.srcDoc).toBe(DOCUMENT);
    // An empty sandbox: no scripts, an opaque origin, no top navigation, no pop-ups.
    expect(frame.props.sandbox).toBe('');
    expect(frame.props.src).toBeUndefined();
  });
});
