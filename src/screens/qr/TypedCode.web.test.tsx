import { showLanguage } from '../../testing/language';
import { renderIntoDom } from '../../testing/renderIntoDom';
import { TypedCode } from './TypedCode';

// react-native-web draws real DOM here: the order the browser lays the groups out in.
const dom = renderIntoDom();

describe('web TypedCode', () => {
  it('keeps the two groups left to right in Arabic without a style the browser rejects', async () => {
    await showLanguage('ar');
    const errors = jest.spyOn(console, 'error');
    dom.render(
      <div dir="rtl">
        <TypedCode payload='{"id":14,"otp":"042917"}' />
      </div>,
    );
    const groups = dom.container.querySelector('[data-testid="qr-typed-otp"]');
    expect(groups?.getAttribute('dir')).toBe('ltr');
    expect(groups?.textContent).toBe('042917');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
