/*
 * Runs the browser's `showAlert` against spies on the two window dialogs, so a case can see both
 * which dialog opened and which button handler ran after it. The spies are shared and emptied
 * before each case.
 */
import { showAlert } from './alert';

const confirm = jest.spyOn(window, 'confirm');
const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);

beforeEach(() => {
  // Resetting also drops the answer given to `confirm` by the last case, while clearing `alert`
  // keeps its no-op body.
  confirm.mockReset();
  alert.mockClear();
});

describe('showAlert in the browser', () => {
  it.each([
    [true, 'act'],
    [false, 'cancel'],
  ])('a question with cancel is a confirm; answered %p it runs %p', (answer, expected) => {
    confirm.mockReturnValue(answer);
    const ran: string[] = [];
    showAlert('Remove your profile picture?', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: () => ran.push('cancel') },
      { text: 'Confirm', style: 'destructive', onPress: () => ran.push('act') },
    ]);
    expect(confirm).toHaveBeenCalledWith('Remove your profile picture?');
    expect(alert).not.toHaveBeenCalled();
    // Comparing the whole list also proves that the other button's handler stayed silent.
    expect(ran).toEqual([expected]);
  });

  it('without cancel shows title and message, then runs the one button', () => {
    const ok = jest.fn();
    showAlert('Success', 'Saved', [{ text: 'OK', onPress: ok }]);
    expect(alert).toHaveBeenCalledWith('Success\n\nSaved');
    expect(confirm).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('without buttons only tells', () => {
    showAlert('An error occurred');
    expect(alert).toHaveBeenCalledWith('An error occurred');
  });
});
