import { act } from 'react';

import { renderIntoDom } from '../testing/renderIntoDom';
import WebPage, { withBridge } from './WebPage.web';

const screen = renderIntoDom();
const PAGE = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><div id="map"></div></body></html>';

function frame(): HTMLIFrameElement {
  return screen.container.querySelector('iframe')!;
}

function post(data: unknown, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('withBridge', () => {
  it('puts the bridge first in the head, posting to the given origin only', () => {
    const page = withBridge(PAGE, 'http://127.0.0.1:8081');
    expect(page.startsWith('<!DOCTYPE html><html><head><script>window.ReactNativeWebView=')).toBe(true);
    expect(page).toContain('window.parent.postMessage(String(data),"http://127.0.0.1:8081");}};</script><meta charset="utf-8">');
  });

  it('cannot be ended by the origin text', () => {
    expect(withBridge('<head></head>', '</script><b>')).not.toContain('</script><b>');
  });
});

describe('WebPage on the web', () => {
  it('shows the page in an iframe that may run scripts and nothing else', () => {
    screen.render(<WebPage html={PAGE} title="Nearby Stores" />);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame().getAttribute('title')).toBe('Nearby Stores');
    expect(frame().getAttribute('srcdoc')).toBe(withBridge(PAGE, window.location.origin));
  });

  it('passes on only texts that its own frame posts', () => {
    const onMessage = jest.fn();
    screen.render(<WebPage html={PAGE} title="Map" onMessage={onMessage} />);
    const other = document.createElement('iframe');
    document.body.appendChild(other);

    post('{"type":"markerPress","id":1}', other.contentWindow);
    post('{"type":"markerPress","id":2}', window);
    post('{"type":"markerPress","id":3}', null);
    post({ type: 'markerPress', id: 4 }, frame().contentWindow);
    post('{"type":"markerPress","id":5}', frame().contentWindow);

    expect(onMessage.mock.calls).toEqual([['{"type":"markerPress","id":5}']]);
    other.remove();
  });

  it('stops listening once it is gone', () => {
    const onMessage = jest.fn();
    screen.render(<WebPage html={PAGE} title="Map" onMessage={onMessage} />);
    const source = frame().contentWindow;
    screen.render(null);
    post('{"type":"markerPress","id":5}', source);
    expect(onMessage).not.toHaveBeenCalled();
  });
});
